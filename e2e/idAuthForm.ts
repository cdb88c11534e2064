import type { Locator, Page } from '@playwright/test';
import { CARD_BACK_WORDS, CARD_FRONT_WORDS, pngWithWords, toBase64 } from '../src/test/pngWithWords';
import { type AppSandbox, expect, type StandIn } from './fixtures';

// The identity verification form, as its journeys and the fault table fill it.

/** Picks a photo for a tile from the "gallery": the sandbox picker hands over a PNG carrying `words`. */
export async function addPhoto(
  page: Page,
  sandbox: AppSandbox,
  index: number,
  words: readonly string[] | null,
) {
  await sandbox.call('imagePicker.setNextFile', {
    name: `photo-${index}.png`,
    type: 'image/png',
    base64: toBase64(pngWithWords(words)),
  });
  await page.getByTestId(`id-tile-${index}`).click();
  await page.getByText('从相册选取').click();
}

export async function chooseRole(page: Page, role = '司机') {
  await page.getByText('请选择角色').click();
  const sheet = page.getByTestId('car-factory-sheet');
  await expect(sheet.getByText(role)).toBeAttached();
  // A tap on a row of the wheel turns it there.
  const row = sheet.locator('.adm-picker-view-column-item', { hasText: role });
  await row.dispatchEvent('click');
  await expect(row).toHaveAttribute('data-selected', 'true');
  await sheet.getByText('确定').click();
  await expect(page.getByRole('button', { name: `认证角色 ${role}` })).toBeVisible();
}

/** A whole verification of 张伟 with `role`; the inputs typed, with their values. */
export async function fillForm(
  page: Page,
  sandbox: AppSandbox,
  standIn: StandIn,
  role?: string,
): Promise<Array<[Locator, string]>> {
  await chooseRole(page, role);
  const name = page.getByPlaceholder('姓名必须与身份证信息相符');
  const number = page.getByPlaceholder('身份证号必须与身份证信息相符');
  await name.fill('张伟');
  await number.fill('370102199001011234');
  await addPhoto(page, sandbox, 0, CARD_FRONT_WORDS);
  await expect(page.getByTestId('id-tile-0').locator('img')).toHaveAttribute(
    'src',
    /\/ktr\/api\/oss\/file\//,
  );
  await addPhoto(page, sandbox, 1, CARD_BACK_WORDS);
  await expect(page.getByTestId('id-tile-1').locator('img')).toHaveAttribute(
    'src',
    /\/ktr\/api\/oss\/file\//,
  );
  await expect.poll(async () => (await standIn.requests({ path: 'oss/upload' })).length).toBe(2);
  return [
    [name, '张伟'],
    [number, '370102199001011234'],
  ];
}
