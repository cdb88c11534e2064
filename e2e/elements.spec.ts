/*
 * Opens the sandbox's elements page with different arguments to check expandable text, the
 * no-image picture and a video that fails. Each test starts from an app already past its splash
 * and puts the page on top of it.
 */
import { expect, test } from './fixtures';

test.describe('shared elements', () => {
  test.beforeEach(async ({ sandbox }) => {
    // Let the splash finish its own replacement before a page goes on top.
    await sandbox.start();
  });

  test('expandable text shows its toggle exactly when one line is not enough', async ({
    page,
    sandbox,
    pageErrors,
  }) => {
    // The width of ten characters in the text style, plus a little: ten fit, eleven do not.
    const width = await page.evaluate(() => {
      const span = document.createElement('span');
      span.style.cssText = 'font-size:14px;white-space:nowrap;position:absolute';
      span.textContent = '字'.repeat(10);
      // The span has to be in the document to be laid out; detached, it would measure 0.
      document.body.append(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      // With characters 14 px wide, ten take 140 and the box gets 142, while eleven need 154 and
      // overflow.
      return Math.ceil(w) + 2;
    });
    await sandbox.openRoute('/__sandbox/elements', { text: '字'.repeat(10), width });
    const box = page.getByTestId('text-box');
    await expect(box.getByText('字'.repeat(10)).last()).toBeVisible();
    await expect(page.getByTestId('expandable-toggle')).toHaveCount(0);
    await sandbox.back();

    await sandbox.openRoute('/__sandbox/elements', { text: '字'.repeat(11), width });
    await expect(page.getByText('展开全部')).toBeVisible();
    await page.getByTestId('expandable-toggle').click();
    await expect(page.getByText('收起全部')).toBeVisible();
    // Once the box is wider, the eleven characters fit on one line and the toggle has to go, even
    // though the text was expanded and collapsible.
    await page.getByRole('button', { name: '加宽' }).click();
    await expect(page.getByTestId('expandable-toggle')).toHaveCount(0);
    await expect(box.getByText('字'.repeat(11)).last()).toBeVisible();

    // The no-image picture decodes.
    const natural = await page
      .getByTestId('network-cus')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth);
    // `naturalWidth` stays 0 for a picture that could not be decoded, even when its element takes
    // up space.
    expect(natural).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });

  test('a video that cannot start shows a square area with the play arrow', async ({ page, sandbox }) => {
    await sandbox.openRoute('/__sandbox/elements', { text: 'x', video: '/no-such-video.mp4' });
    const player = page.getByTestId('video-controller');
    await expect(player).toHaveAttribute('data-phase', 'failed');
    const area = await page.getByTestId('video-area').boundingBox();
    // Square to within a pixel; a missing box yields null, which fails the comparison instead of
    // passing it.
    expect(area && Math.abs(area.width - area.height)).toBeLessThan(1);
    await expect(page.getByRole('img', { name: '播放' })).toBeVisible();
  });
});
