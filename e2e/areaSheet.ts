import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Turns each wheel of the area sheet to the given names, waiting for each to settle, and confirms. */
export async function pickAreas(page: Page, names: string[]): Promise<void> {
  const sheet = page.getByTestId('area-sheet');
  for (const [i, name] of names.entries()) {
    const item = sheet
      .locator('.adm-picker-view-column')
      .nth(i)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${name}$`) });
    await expect(item).toBeAttached();
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}
