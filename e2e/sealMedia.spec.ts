import type { Locator, Page } from '@playwright/test';
import { type AppSandbox, expect, painted, SEEDED, type StandIn, test } from './fixtures';
import {
  jpegFile,
  mediaBox,
  mediaSection,
  openCustomerOrder,
  openInstallerOrder,
  sealSlot,
  videoFile,
} from './sealMedia';
import { seal } from './sealOrder';

const FIELDS = [
  'carImgUrl',
  'carCheckImgUrl',
  'carCheckVideoUrl',
  'carVideoUrl',
  'poundImgUrl',
  'oilCheckImgUrl',
];
/**
 * Completes the test id of a tile, so UPFULL and DOWNFULL must stay without the underscore that
 * the other full views have. These are not the names under which the photos are saved: after a
 * photo went to UP, its address is found in no1ImgUrl, while upImgUrl keeps its old value.
 */
const SLOT_KEYS =
  'UP UPFULL DOWN DOWNFULL FRONT FRONT_FULL LEFT LEFT_FULL RIGHT RIGHT_FULL no6 no6_FULL no7 no7_FULL no8 no8_FULL'.split(
    ' ',
  );
/**
 * Gives 1号口编号, 1号口全景, 2号口编号 and so on, 8 × 2 = 16 titles. Compared as a list, they check the
 * number and order of the tiles as well as their texts.
 */
const SLOT_TITLES = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [`${n}号口编号`, `${n}号口全景`]);
const PHOTO_PICK = { kind: 'image', source: 'gallery', quality: 80, maxWidth: 1920, maxHeight: 1080 };

const toast = (page: Page, text: string) => page.locator('.kt-toast').getByText(text);
const uploads = (standIn: StandIn) => standIn.requests({ path: 'oss/upload', method: 'POST' });
const puts = async (standIn: StandIn) =>
  (await standIn.requests({ path: 'seal', method: 'PUT' })).map((r) => r.body as Record<string, unknown>);
/**
 * Passes at once when no overlay has appeared yet, so wait first for the request that the overlay
 * belongs to.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);
const titles = (page: Page) => seal(page).getByTestId('seal-photos').locator('.kt-seal-cell-title');

/** Queues `file`, taps `target`, and waits for the upload it starts to have answered. */
async function pickInto(page: Page, sandbox: AppSandbox, standIn: StandIn, file: object, target: Locator) {
  // Read before the tap; read later, it might already include the new upload, and the poll would
  // wait for one too many. With 4 uploads recorded, it waits for 5.
  const before = (await uploads(standIn)).length;
  await sandbox.call('imagePicker.setNextFile', file);
  await target.click();
  await expect.poll(async () => (await uploads(standIn)).length).toBe(before + 1);
  await overlayGone(page);
}

test('an installer’s accepted order: six sections and sixteen tiles to upload, a photo shown at once and sent as "<ms>.jpg"', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openInstallerOrder(sandbox, page, '2002', '鲁A67890');
  for (const field of FIELDS) await expect(mediaBox(page, field).getByAltText('上传')).toBeVisible();
  await expect(titles(page)).toHaveText(SLOT_TITLES);
  await expect(seal(page).getByText('铅封照片')).toBeVisible();

  // The steps of pickInto are written out here, because the picked picture has to be seen in the
  // box before the upload is waited for. A blob: address means that the browser shows the local
  // file, not one fetched from the server.
  await sandbox.call('imagePicker.setNextFile', jpegFile());
  await mediaBox(page, 'carImgUrl').click();
  await expect(mediaBox(page, 'carImgUrl').locator('img[data-local]')).toHaveAttribute('src', /^blob:/);
  await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
  const [upload] = await uploads(standIn);
  expect(upload.contentType).toContain('multipart/form-data');
  expect((upload.body as { file: { name: string } }).file.name).toMatch(/^\d+\.jpg$/);
  expect(await sandbox.call('imagePicker.picks')).toEqual([PHOTO_PICK]);
  await overlayGone(page);

  // The vehicle photo is in place by now, so the submit check goes on to 验罐照片 and stops there,
  // with no PUT sent.
  await seal(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请上传验罐照片')).toBeVisible();
  expect(await puts(standIn)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('every photo, both videos and the sixteen seal photos uploaded: "提交" sends their addresses and leaves the rest', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  // 1 + 3 + 2 + 16 = 22 uploads run one after another, so the test gets three times the usual
  // timeout.
  test.slow();
  await openInstallerOrder(sandbox, page, '2002', '鲁A67890');
  // The mark gives this photo bytes that no other upload here has, which lets the stored file be
  // recognised at the end.
  const car = jpegFile('car');
  await pickInto(page, sandbox, standIn, car, mediaBox(page, 'carImgUrl'));
  for (const field of ['carCheckImgUrl', 'poundImgUrl', 'oilCheckImgUrl'])
    await pickInto(page, sandbox, standIn, jpegFile(), mediaBox(page, field));
  for (const field of ['carCheckVideoUrl', 'carVideoUrl']) {
    await pickInto(page, sandbox, standIn, videoFile, mediaBox(page, field));
    await expect(mediaSection(page, field).getByTestId('local-video')).toHaveAttribute('data-phase', 'ready');
  }
  // Skips the four photos sent so far, which leaves the two videos. This has to be read before the
  // tiles are filled, since their uploads would join the slice. Although the queued file is
  // clip.mp4, the sent name ends in .jpg as for a photo.
  const videoUploads = (await uploads(standIn)).slice(4);
  for (const u of videoUploads)
    expect((u.body as { file: { name: string } }).file.name).toMatch(/^\d+\.jpg$/);
  for (const key of SLOT_KEYS) {
    await pickInto(page, sandbox, standIn, jpegFile(), sealSlot(page, key).getByRole('button'));
    await expect(sealSlot(page, key).locator('img[data-local]')).toBeVisible();
  }
  const picks = (await sandbox.call('imagePicker.picks')) as Array<{ kind: string }>;
  expect(picks.map((p) => p.kind)).toEqual([
    ...Array(4).fill('image'),
    'video',
    'video',
    ...Array(16).fill('image'),
  ]);

  await seal(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  const [body] = await puts(standIn);
  expect(body).toMatchObject({ id: '2002', status: '2' });
  // The first upload's stored file is the vehicle photo.
  const stored = await page.request.get(String(body.carImgUrl));
  expect(Buffer.from(await stored.body())).toEqual(car.bytes);
  // 32 hexadecimal digits under /oss/file/ mark the address of a new upload. The two fields after
  // this still end in a sample's name, because the submit leaves them as they were.
  for (const key of ['no1ImgUrl', 'no5ImgFullUrl', 'carCheckVideoUrl', 'carVideoUrl'])
    expect(body[key]).toMatch(/^http:\/\/.+\/oss\/file\/[0-9a-f]{32}/);
  expect(body.upImgUrl).toMatch(/sample-seal-no\.png$/);
  expect(body.rightImgFullUrl).toMatch(/sample-seal-no\.png$/);
  expect(pageErrors).toEqual([]);
});

test('a failed upload keeps the stored photo: "上传失败", the box shows it again, "保存" sends it', async ({
  page,
  sandbox,
  standIn,
  pageErrors,
}) => {
  await openInstallerOrder(sandbox, page, '2007', '鲁B24680');
  const box = mediaBox(page, 'poundImgUrl');
  await expect(box.getByTestId('network-cus').locator('img')).toHaveAttribute(
    'src',
    /sample-seal-pound\.png$/,
  );
  // A single upload fails, so the tile further down needs a fault and a queued file of its own.
  await standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
  await sandbox.call('imagePicker.setNextFile', jpegFile());
  await box.click();
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(box.locator('img[data-local]')).toHaveCount(0);
  await expect(box.getByTestId('network-cus').locator('img')).toHaveAttribute(
    'src',
    /sample-seal-pound\.png$/,
  );

  // A seal tile likewise.
  const tile = sealSlot(page, 'UP');
  await standIn.fault({ path: 'oss/upload', status: 500, times: 1 });
  await sandbox.call('imagePicker.setNextFile', jpegFile());
  await tile.getByRole('button').click();
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(tile.locator('img[data-local]')).toHaveCount(0);
  await expect(tile.getByTestId('network-cus').locator('img')).toHaveAttribute('src', /sample-seal-no\.png$/);
  await overlayGone(page);

  await seal(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  // The body holds the full http address of the stored photos, so a failed upload neither blanks a
  // field nor leaves a blob: address in it.
  const [body] = await puts(standIn);
  expect(body.poundImgUrl).toMatch(/^http:\/\/.+\/sample-seal-pound\.png$/);
  expect(body.no1ImgUrl).toMatch(/^http:\/\/.+\/sample-seal-no\.png$/);
  expect(pageErrors).toEqual([]);
});

test('a customer views: a completed order’s media and tiles, the black viewer; fewer media before completion', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await openCustomerOrder(sandbox, page, '2003', '鲁C11223', true);
  for (const field of FIELDS) await expect(mediaSection(page, field)).toBeVisible();
  await expect(seal(page).getByTestId('media-box')).toHaveCount(0);
  await expect(mediaSection(page, 'carVideoUrl').getByTestId('video-controller')).toHaveAttribute(
    'data-phase',
    'ready',
  );
  await expect(titles(page)).toHaveText(SLOT_TITLES);
  // "铅封照片" lines up with the six section headings and "铅封效果".
  const lefts = await seal(page)
    .locator('.kt-seal-media-title, .kt-seal-heading')
    .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
  // Six section headings, 铅封照片 and 铅封效果 make 8. Without this count, a selector that finds a single
  // heading would pass the next check, where one distinct left edge means that they line up.
  expect(lefts).toHaveLength(8);
  expect(new Set(lefts).size).toBe(1);

  await sealSlot(page, 'RIGHT_FULL').getByRole('button').click();
  const viewer = page.getByTestId('photo-view');
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /sample-seal-no\.png$/);
  // A tap near the corner must not close the viewer. Waiting for the painting gives the page a
  // chance to react; without it the check could pass too early.
  await page.mouse.click(5, 5);
  await painted(page);
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  await mediaSection(page, 'carImgUrl').getByRole('button', { name: '车辆照片' }).click();
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /sample-seal-car\.png$/);
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  // Accepted, not completed: the sections without the seal photos; not accepted: no media at all.
  await seal(page).getByRole('button', { name: '返回' }).click();
  await openCustomerOrder(sandbox, page, '2002', '鲁A67890');
  await expect(mediaSection(page, 'carImgUrl').locator('img[data-placeholder]')).toBeVisible();
  await expect(mediaSection(page, 'carVideoUrl').locator('img[data-no-video]')).toBeVisible();
  await expect(seal(page).getByTestId('seal-photos')).toHaveCount(0);
  await seal(page).getByRole('button', { name: '返回' }).click();
  await openCustomerOrder(sandbox, page, '2001', '鲁A12345');
  await expect(seal(page).getByTestId('seal-media')).toBeEmpty();
  expect(pageErrors).toEqual([]);
});

test('a new order shows the samples, in a grid, and the sample seal photos without a heading', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  await sandbox.openRoute('/seal/publish');
  const grid = seal(page).getByTestId('seal-sample-grid');
  // The photos come first and the videos last here, unlike the order in FIELDS.
  await expect(grid.locator('.kt-seal-media-caption')).toHaveText([
    '车辆照片',
    '验罐照片',
    '磅单照片',
    '验油照片',
    '出厂视频',
    '验罐视频',
  ]);
  // Of two samples for the vehicle photo, the last one counts; the weighbridge ticket has none.
  await expect(mediaSection(page, 'carImgUrl').locator('img')).toHaveAttribute(
    'src',
    /sample-seal-car\.png$/,
  );
  await expect(mediaSection(page, 'poundImgUrl').locator('img[data-placeholder]')).toBeVisible();
  await expect(mediaSection(page, 'carVideoUrl').getByTestId('video-controller')).toBeVisible();
  await expect(titles(page)).toHaveText(SLOT_TITLES);
  await expect(seal(page).getByText('铅封照片')).toHaveCount(0);
  await expect(sealSlot(page, 'no8_FULL').locator('img')).toHaveAttribute('src', /sample-seal-no\.png$/);
  expect(pageErrors).toEqual([]);
});

test('a cancelled pick changes nothing and sends nothing', async ({ page, sandbox, standIn, pageErrors }) => {
  await openInstallerOrder(sandbox, page, '2002', '鲁A67890');
  // Holds for the next pick, so it is set again before the second tap.
  await sandbox.call('imagePicker.cancelNext');
  await mediaBox(page, 'carImgUrl').click();
  // The log counts cancelled picks too. Waiting for it proves that the tap opened the picker, so
  // the empty upload list below is not due to a tap that did nothing.
  await expect.poll(async () => ((await sandbox.call('imagePicker.picks')) as unknown[]).length).toBe(1);
  await sandbox.call('imagePicker.cancelNext');
  await sealSlot(page, 'UP').getByRole('button').click();
  await expect.poll(async () => ((await sandbox.call('imagePicker.picks')) as unknown[]).length).toBe(2);
  await painted(page);
  await expect(mediaBox(page, 'carImgUrl').getByAltText('上传')).toBeVisible();
  await expect(sealSlot(page, 'UP').getByAltText('上传')).toBeVisible();
  expect(await uploads(standIn)).toEqual([]);
  expect(pageErrors).toEqual([]);
});
