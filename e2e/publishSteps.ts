import type { Locator, Page } from '@playwright/test';
import { pickAreas, turnWheel } from './areaSheet';
import { type AppSandbox, expect, SEEDED } from './fixtures';

// Steps on the publishing forms, shared by their journeys and the fault table.

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
export const goodsForm = (page: Page) => screen(page, '/logistics/publish/goods');
export const carForm = (page: Page) => screen(page, '/logistics/publish/car');
export const chooser = (page: Page) => screen(page, '/logistics/publish/type');

/** A toast's text (a region row's prompt may read the same). */
export const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text, { exact: true });

export const row = (form: Locator, label: string) => form.getByRole('button', { name: label, exact: true });
export const field = (form: Locator, label: string) =>
  form.getByRole('textbox', { name: label, exact: true });

/** The tabs with the customer's login, then the publish chooser on top. */
export async function toChooser(page: Page, sandbox: AppSandbox): Promise<void> {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/logistics/publish/type');
  await expect(chooser(page).getByText('发布货源', { exact: true })).toBeVisible();
}

export async function pickRegions(page: Page, form: Locator, from: string[], to: string[]): Promise<void> {
  await form.getByTestId('region-from').getByRole('button', { name: '选择地址' }).click();
  await pickAreas(page, from);
  await form.getByTestId('region-to').getByRole('button', { name: '选择地址' }).click();
  await pickAreas(page, to);
}

/** Opens the time row's wheel, turns the year by `years` from now and confirms; the year chosen. */
export async function pickYear(page: Page, form: Locator, label: string, years: number): Promise<number> {
  const year = await page.evaluate(() => new Date().getFullYear());
  await row(form, label).click();
  const sheet = page.getByTestId('date-sheet');
  await turnWheel(sheet, 0, new RegExp(`^${year + years}$`));
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  return year + years;
}

/** Checks the rows of the open one-column sheet, then confirms at `choose` (cancels when null). */
export async function wheelSheet(
  page: Page,
  expected: string[] | null,
  choose: string | null,
): Promise<void> {
  const sheet = page.getByTestId('car-factory-sheet');
  if (expected) await expect(sheet.locator('.adm-picker-view-column-item')).toHaveText(expected);
  else await expect(sheet).toBeVisible();
  if (choose === null) {
    await sheet.getByText('取消').click();
  } else {
    await turnWheel(sheet, 0, new RegExp(`^${choose}$`));
    await sheet.getByText('确定').click();
  }
  await expect(sheet).toHaveCount(0);
}

/** A goods name through the sheet: a chip, then optionally a typed name over it. */
export async function nameGoods(page: Page, form: Locator, chip: string, typed?: string): Promise<void> {
  await row(form, '货物名称').click();
  const names = page.getByTestId('goods-type-sheet');
  await names.getByRole('button', { name: chip, exact: true }).click();
  if (typed !== undefined) await names.getByPlaceholder('请输入其他货物名称').fill(typed);
  await names.getByRole('button', { name: '确定' }).click();
  await expect(names).toHaveCount(0);
}

/** Every entry of a new load but the phone; the inputs typed, with their values. */
export async function fillNewLoad(page: Page, form: Locator): Promise<Array<[Locator, string]>> {
  await pickRegions(page, form, ['山东省', '济南市', '历城区'], ['江苏省', '南京市', '栖霞区']);
  await nameGoods(page, form, '汽油', '煤油');
  await row(form, '货物类型').click();
  await wheelSheet(page, null, '汽油');
  await pickYear(page, form, '装车时间', 1);
  const typed: Array<[Locator, string]> = [
    [field(form, '货物重量'), '30'],
    [field(form, '车辆要求'), '罐车'],
    [field(form, '联系人'), '李娜'],
  ];
  for (const [input, value] of typed) await input.fill(value);
  return typed;
}

/** Regions, the customer's own vehicle, contact and phone of a new vehicle offer. */
export async function fillNewVehicleOffer(page: Page, form: Locator): Promise<Array<[Locator, string]>> {
  await pickRegions(page, form, ['山东省', '济南市', '历城区'], ['天津市', '天津市', '滨海新区']);
  await form.getByTestId('chosen-car').getByRole('button', { name: '选择车辆' }).click();
  await wheelSheet(page, ['鲁A12345'], '鲁A12345');
  const typed: Array<[Locator, string]> = [
    [field(form, '联系人'), '李娜'],
    [field(form, '电话'), '13800138002'],
  ];
  for (const [input, value] of typed) await input.fill(value);
  return typed;
}
