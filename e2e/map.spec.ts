/*
 * Opens the map and web routes through the sandbox and checks what the page renders: markers,
 * line, zoom and centre for a map, an iframe or a refusal text for a web address. The hook starts
 * the app first, so a test only opens its route with parameters and reads the result. Route points
 * are written longitude first, while the markers are compared latitude first.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ sandbox }) => {
  await sandbox.start();
});

/**
 * evaluateAll reads the elements there at that moment and does not wait, so both callers wait for
 * the marker count first.
 */
const markers = (page: import('@playwright/test').Page) =>
  page
    .getByTestId('map-marker')
    .evaluateAll((els) => els.map((e) => [Number(e.dataset.lat), Number(e.dataset.lng)]));

test('the map shows both ends of the route and the line between them', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await sandbox.openRoute('/map', { from: '117.1,36.6', to: '118.5,37.4' });
  await expect(page.getByTestId('top-bar')).toHaveText('查看地图');
  await expect(page.getByTestId('map-marker')).toHaveCount(2);
  expect(await markers(page)).toEqual([
    [36.6, 117.1],
    [37.4, 118.5],
  ]);
  await expect(page.getByTestId('map-polyline')).toHaveCount(1);
  await expect(page.getByTestId('map-polyline')).toHaveAttribute('stroke-width', '4');
  await expect(page.getByTestId('map-view')).toHaveAttribute('data-zoom', '7');
  await expect(page.getByTestId('map-view')).toHaveAttribute('data-centre', '36.6,117.1');
  const privacy = await sandbox.records('map.privacy');
  expect(privacy[0].payload).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
  expect(pageErrors).toEqual([]);
});

test('a garbage point is skipped and a wrapped longitude shown in range', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // 'abc,xyz' holds no numbers and gets no marker. In '190,95' the longitude becomes 190 - 360 =
  // -170 and the latitude 95 is shown as 90. One point is left, so there is no line and that point
  // is the centre.
  await sandbox.openRoute('/map', { from: 'abc,xyz', to: '190,95' });
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
  expect(await markers(page)).toEqual([[90, -170]]);
  await expect(page.getByTestId('map-polyline')).toHaveCount(0);
  await expect(page.getByTestId('map-view')).toHaveAttribute('data-centre', '90,-170');
  expect(pageErrors).toEqual([]);
});

test('the web page refuses addresses outside the platform web host', async ({ page, sandbox }) => {
  await sandbox.openRoute('/comm/web', { title: '外部', url: 'javascript:alert(1)' });
  await expect(page.getByText('无法打开该页面')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('an encoded slash in a web address is refused; a page of the host opens no popups', async ({
  page,
  sandbox,
  standIn,
}) => {
  const origin = new URL(page.url()).origin;
  // %2f and %5C encode a slash and a backslash; once decoded, '..' would lead from /ktr/web/ to
  // /ktr/api/user/1001.
  for (const path of ['/ktr/web/..%2fapi/user/1001', '/ktr/web/..%5Capi/user/1001']) {
    await sandbox.openRoute('/comm/web', { title: '协议', url: `${origin}${path}` });
    const shown = page.locator('[data-route="/comm/web"]').last();
    await expect(shown.getByText('无法打开该页面')).toBeVisible();
    await expect(shown.locator('iframe')).toHaveCount(0);
    await sandbox.back();
  }
  expect((await standIn.requests()).filter((r) => r.path.includes('user/1001'))).toEqual([]);

  await sandbox.openRoute('/comm/web', { title: '用户协议', url: `${origin}/ktr/web/yonghuxieyi.html` });
  const frame = page.locator('iframe[title="用户协议"]');
  await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading')).toHaveText(
    'Kestrane用户协议',
  );
  // Without allow-popups in this list the framed page cannot open windows.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
});
