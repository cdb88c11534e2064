import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { sampleVideo } from '../devserver/fixtures/sampleVideo.ts';
import { type AppSandbox, expect, SEEDED } from './fixtures';
import { seal } from './sealOrder';

// The media of the seal order screen, as the journeys and the fault table reach them.

const JPEG = readFileSync(new URL('./media/inspection.jpg', import.meta.url));

/** A JPEG to queue for the picker; `mark` makes its bytes its own (trailing bytes after the image's end). */
export function jpegFile(mark = '') {
  const bytes = Buffer.concat([JPEG, Buffer.from(mark)]);
  return { name: 'inspection.jpg', type: 'image/jpeg', base64: bytes.toString('base64'), bytes };
}

export const videoFile = {
  name: 'clip.mp4',
  type: 'video/mp4',
  base64: Buffer.from(sampleVideo()).toString('base64'),
};

export const mediaSection = (page: Page, field: string) => seal(page).getByTestId(`media-${field}`);
export const mediaBox = (page: Page, field: string) => mediaSection(page, field).getByTestId('media-box');
export const sealSlot = (page: Page, key: string) => seal(page).getByTestId(`seal-slot-${key}`);

/** An order on the seal order screen, its record loaded (shown by its plate). */
async function openOrder(page: Page, sandbox: AppSandbox, id: string, isSealer: boolean, carNo: string) {
  await sandbox.openRoute('/seal/publish', { id, isSealer });
  await expect(seal(page).getByText(carNo)).toBeVisible();
}

/** An installer's order, from a fresh start. */
export async function openInstallerOrder(sandbox: AppSandbox, page: Page, id: string, carNo: string) {
  await sandbox.startInTabs(SEEDED.sealer);
  await openOrder(page, sandbox, id, true, carNo);
}

/** A customer's order, opened over the customer's tabs (started already, or now when `start`). */
export async function openCustomerOrder(
  sandbox: AppSandbox,
  page: Page,
  id: string,
  carNo: string,
  start = false,
) {
  if (start) await sandbox.startInTabs(SEEDED.customer);
  await openOrder(page, sandbox, id, false, carNo);
}
