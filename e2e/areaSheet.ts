import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Turns the sheet's wheels, left to right, to the given rows (null leaves a wheel), each settled. */
export async function turnWheels(sheet: Locator, rows: Array<string | null>): Promise<void> {
  for (const [i, name] of rows.entries()) {
    if (name === null) continue;
    const item = sheet
      .locator('.adm-picker-view-column')
      .nth(i)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${name}$`) });
    await expect(item).toBeAttached();
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
}

/** Turns each wheel of the area sheet to the given names, waiting for each to settle, and confirms. */
export async function pickAreas(page: Page, names: string[]): Promise<void> {
  const sheet = page.getByTestId('area-sheet');
  await turnWheels(sheet, names);
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}
