/*
 * Fills in the form of the seal order screen for the tests. The form's fields and buttons are
 * looked up inside seal, while the two wheel sheets are found on the page itself. Both choosers
 * confirm their sheet and wait until it has gone, so the next tap reaches the form.
 */
import type { Locator, Page } from '@playwright/test';
import { turnWheel } from './areaSheet';
import { expect } from './fixtures';

// The seal order screen's form, as a user fills it in (journeys and the fault table).

export const seal = (page: Page) => page.locator('[data-route="/seal/publish"]');
export const payButton = (page: Page) => seal(page).getByRole('button', { name: /^确认支付￥/ });
/**
 * Escapes round brackets alone, since the slot goes into a pattern; $& puts the found bracket back
 * after the backslash.
 */
const escaped = (text: string) => text.replace(/[()]/g, '\\$&');

export async function choosePlace(page: Page, name: string) {
  await seal(page).getByTestId('seal-truck-point').click();
  const sheet = page.getByTestId('car-factory-sheet');
  await turnWheel(sheet, 0, new RegExp(`^${name}$`));
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

export async function chooseTime(page: Page, day: RegExp, slot: string) {
  await seal(page).getByTestId('seal-plan-date').click();
  const sheet = page.getByTestId('leave-time-sheet');
  await expect(sheet.getByText('选择预计出厂时间')).toBeVisible();
  await turnWheel(sheet, 0, day);
  await turnWheel(sheet, 1, new RegExp(`^${escaped(slot)}$`));
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

/** Place, tomorrow 9:00-10:00, plate and phones with spaces around them; returns the fields and what they hold. */
export async function fillOrder(page: Page): Promise<Array<[Locator, string]>> {
  await choosePlace(page, '青岛黄岛油库');
  await chooseTime(page, /^明天/, '9:00-10:00');
  const plate = seal(page).getByPlaceholder('请输入车牌号');
  // Both phone fields have the same placeholder: the first is the shipper's, the last the
  // driver's.
  const shipper = seal(page).getByPlaceholder('请输入联系电话').first();
  const driver = seal(page).getByPlaceholder('请输入联系电话').last();
  const typed: Array<[Locator, string]> = [
    [plate, ' 鲁A12345 '],
    [shipper, ' 13800138000 '],
    [driver, ' 13900139000 '],
  ];
  for (const [field, text] of typed) await field.fill(text);
  return typed;
}
