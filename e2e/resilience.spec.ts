import { expect, givenUp, test } from './fixtures';
import { accountScreens } from './resilience/account';
import { driverScreens } from './resilience/driver';
import { homeScreens } from './resilience/home';
import { logisticsScreens } from './resilience/logistics';
import { sealScreens } from './resilience/seal';
import { settingsScreens } from './resilience/settings';
import { FAULTS, type FaultKind, type ScreenCase } from './resilience/shared';
import { shopScreens } from './resilience/shop';
import { shopOrderScreens } from './resilience/shopOrders';
import { userCardScreens } from './resilience/userCard';
import { walletScreens } from './resilience/wallet';

// Every endpoint a screen calls, answered in turn with each kind of broken reply. After each but the
// expired login the screen must still work and keep what was typed; after it, the login screen is all.
// Each feature lists its screens, each with the endpoint it calls, in its file of e2e/resilience/; a new
// screen joins by being listed there.
const screens: ScreenCase[] = [
  ...accountScreens,
  ...homeScreens,
  ...userCardScreens,
  ...logisticsScreens,
  ...driverScreens,
  ...sealScreens,
  ...shopScreens,
  ...shopOrderScreens,
  ...settingsScreens,
  ...walletScreens,
];

for (const screen of screens) {
  test.describe(`${screen.screen} (${screen.endpoint})`, () => {
    for (const kind of Object.keys(FAULTS) as FaultKind[]) {
      test(`survives ${kind}`, async ({ page, sandbox, standIn, pageErrors }) => {
        const ctx = { page, sandbox, standIn };
        const typed = await screen.open(ctx);
        await standIn.fault({ path: screen.endpoint, ...FAULTS[kind] });
        const timedOut = givenUp(page);
        await screen.act(ctx);
        await expect
          .poll(async () => (await standIn.requests({ path: screen.endpoint })).length)
          .toBeGreaterThan(0);
        if (kind === 'a delay past the time-out')
          await expect.poll(() => timedOut).toContain(screen.endpoint);
        if (kind === 'an expired login') {
          await expect(page.getByText('请重新登录')).toBeVisible();
          await expect
            .poll(async () => (await sandbox.stack()).map((e) => e.name))
            .toEqual(['/account/login']);
        } else if (!screen.succeedsOn?.includes(kind)) {
          for (const [input, value] of typed) await expect(input).toHaveValue(value);
          await screen.usable(ctx);
        }
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 6000 });
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test('a second tap on a submit button while its request is under way sends nothing', async ({
  page,
  sandbox,
  standIn,
}) => {
  const ctx = { page, sandbox, standIn };
  const signIn = accountScreens.find((s) => s.endpoint === 'loginCaptcha');
  if (!signIn) throw new Error('no sign-in row');
  await signIn.open(ctx);
  await standIn.fault({
    path: 'loginCaptcha',
    delayMs: 1500,
    envelope: { code: 500, msg: '稍后再试', data: null },
  });
  const button = page.getByRole('button', { name: '登录', exact: true });
  await button.click();
  await button.click({ force: true });
  await expect(page.getByText('稍后再试')).toBeVisible();
  expect(await standIn.requests({ path: 'loginCaptcha' })).toHaveLength(1);
});
