import type { Row, StandInModule } from '../context.ts';
import { seedCars } from '../fixtures/logistics.ts';
import { type Body, MOBILE, missing, now, text } from './body.ts';
import { ownedRows } from './ownedRows.ts';

const REQUIRED = {
  carNo: '车牌号',
  carTypeId: '车辆类型',
  goodsTypeId: '可承载货物类型',
  carLength: '车辆长度',
  tons: '荷载吨位',
  vehicleLicenceUrl: '资质证照',
};

/** The vehicle as its owner sees it; `userId` is the server's own. */
function record(car: Row): Row {
  return {
    id: car.id,
    carNo: car.carNo ?? '',
    carTypeId: car.carTypeId ?? car.carType ?? '',
    goodsTypeId: car.goodsTypeId ?? '',
    carLength: car.carLength ?? null,
    tons: car.tons ?? null,
    driverName: car.driverName ?? '',
    mobile: car.mobile ?? '',
    vehicleLicenceUrl: car.vehicleLicenceUrl ?? '',
  };
}

/** Checks a body and writes its fields into `car`; a text is a refusal. */
function fill(car: Row, body: Body): string | undefined {
  const absent = missing(body, REQUIRED);
  if (absent) return absent;
  for (const key of ['carLength', 'tons'] as const) {
    const v = Number(text(body, key));
    if (!Number.isFinite(v) || v <= 0) return `${REQUIRED[key]}不正确`;
    car[key] = v;
  }
  const mobile = text(body, 'mobile') ?? '';
  if (mobile !== '' && !MOBILE.test(mobile)) return '随车电话格式不正确';
  for (const key of ['carNo', 'carTypeId', 'goodsTypeId', 'driverName', 'vehicleLicenceUrl'])
    car[key] = text(body, key) ?? '';
  car.mobile = mobile;
  // Vehicle offers read the type under this name.
  car.carType = car.carTypeId;
  return undefined;
}

/** The caller's own vehicles: every vehicle belongs to the user whose token created it. */
export const carModule: StandInModule = {
  seed(state) {
    state.setTable(
      'cars',
      seedCars.map((car) => ({ ...car })),
    );
  },
  routes(api) {
    ownedRows(api, {
      path: 'car',
      table: 'cars',
      owner: 'userId',
      texts: { notFound: '车辆不存在', noneChosen: '请选择要删除的车辆' },
      view: record,
      create(body, me, state) {
        const car: Row = { id: state.nextId(), userId: me.id, createDate: now() };
        return fill(car, body) ?? car;
      },
      change: (next, body) => fill(next, body),
    });
  },
};
