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

/** An installer's order on the seal order screen, its record loaded. */
export async function openInstallerOrder(sandbox: AppSandbox, page: Page, id: string, carNo: string) {
  await sandbox.startInTabs(SEEDED.sealer);
  await sandbox.openRoute('/seal/publish', { id, isSealer: true });
  await expect(seal(page).getByText(carNo)).toBeVisible();
}
