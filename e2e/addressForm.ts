import type { Locator, Page } from '@playwright/test';
import { pickAreas } from './areaSheet';

/** Types a consignee into an address form (the editor's or the order change's) and picks the region. */
export async function fillAddress(
  page: Page,
  form: Locator,
  values: { name: string; phone: string; region: string[]; detail: string },
): Promise<Array<[Locator, string]>> {
  const name = form.getByPlaceholder('请填写收货人姓名');
  const phone = form.getByPlaceholder('请填写收货人手机号');
  const detail = form.getByPlaceholder('街道、楼牌号等');
  await name.fill(values.name);
  await phone.fill(values.phone);
  await form.getByRole('button', { name: '省市区县，乡镇等' }).click();
  await pickAreas(page, values.region);
  await detail.fill(values.detail);
  return [
    [name, values.name],
    [phone, values.phone],
    [detail, values.detail],
  ];
}

/** An address of the seeded customer 1001, as the editor and the list are handed it. */
export const NANJING = {
  id: '3802',
  realName: '李娜',
  phone: '13800138002',
  province: '江苏省',
  city: '南京市',
  district: '鼓楼区',
  detail: '样板街 8 号 2 单元',
  isDefault: 0,
  userId: '1001',
};

export const HANGZHOU = {
  name: '张三 ',
  phone: '13912345678',
  region: ['浙江省', '杭州市', '西湖区'],
  detail: '文三路 1 号🏠',
};
