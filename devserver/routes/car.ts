import { fail, ok, paged, type RouteModule } from '../context';
import { type Body, jsonBody, MOBILE, missing, text } from './body';

type Row = Record<string, unknown>;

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
export const carRoutes: RouteModule = (api, ctx) => {
  const cars = () => ctx.state.table('cars');

  api.get('/car/page', (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const mine = cars().filter((car) => car.userId === me.id);
    return ok(c, paged(mine.map(record), c.req.query()));
  });

  api.post('/car', async (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const car: Row = { id: ctx.state.nextId(), userId: me.id };
    const refusal = fill(car, body);
    if (refusal) return fail(c, refusal);
    cars().push(car);
    return ok(c);
  });

  api.put('/car', async (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const body = await jsonBody(c);
    if (!body) return fail(c, '参数格式错误');
    const car = cars().find((x) => x.id === text(body, 'id'));
    if (!car || car.userId !== me.id) return fail(c, '车辆不存在');
    const next: Row = { ...car };
    const refusal = fill(next, body);
    if (refusal) return fail(c, refusal);
    Object.assign(car, next);
    return ok(c);
  });

  api.delete('/car', async (c) => {
    const me = ctx.user(c);
    if (!me) return fail(c, '请先登录', 10020);
    const ids: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(ids) || ids.length === 0) return fail(c, '请选择要删除的车辆');
    const wanted = ids.map(String);
    const found = cars().filter((x) => wanted.includes(String(x.id)));
    if (found.length !== wanted.length || found.some((x) => x.userId !== me.id)) return fail(c, '车辆不存在');
    ctx.state.tables.set(
      'cars',
      cars().filter((x) => !wanted.includes(String(x.id))),
    );
    return ok(c);
  });
};
