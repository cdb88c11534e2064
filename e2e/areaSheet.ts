import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Turns a wheel column of a picker sheet to the row whose text matches, and waits until it is chosen. */
export async function turnWheel(sheet: Locator, column: number, text: RegExp): Promise<void> {
  const item = sheet
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item', { hasText: text });
  await expect(item).toBeAttached();
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}

/** Turns each wheel of the area sheet to the given names, waiting for each to settle, and confirms. */
export async function pickAreas(page: Page, names: string[]): Promise<void> {
  const sheet = page.getByTestId('area-sheet');
  for (const [i, name] of names.entries()) await turnWheel(sheet, i, new RegExp(`^${name}$`));
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}
