import type { Locator, Page } from '@playwright/test';
import { type AppSandbox, expect, SEEDED, type StandIn } from '../fixtures';

// The kinds of broken reply, the shape of a row of the fault table, and the starts the rows share.

export const FAULTS = {
  'a status 500': { status: 500, rawBody: 'Internal Server Error' },
  'a body that is not JSON': { rawBody: '<html>bad gateway</html>' },
  'a JSON array': { rawBody: '[1,2,3]' },
  'an envelope without data': { envelope: { code: 0, msg: 'success' } },
  'records of the wrong types': { mutate: 'wrongTypes' },
  'a delay past the time-out': { delayMs: 4500 },
  'an expired login': { envelope: { code: 10021, msg: '登录已过期', data: null } },
} as const;

export type FaultKind = keyof typeof FAULTS;

export interface Ctx {
  page: Page;
  sandbox: AppSandbox;
  standIn: StandIn;
}

export interface ScreenCase {
  screen: string;
  endpoint: string;
  /** Reaches the screen and types; returns the inputs whose values must survive. */
  open(ctx: Ctx): Promise<Array<[Locator, string]>>;
  /** What the user does that makes the request. */
  act(ctx: Ctx): Promise<void>;
  /** Shows that the screen still answers the user. */
  usable(ctx: Ctx): Promise<void>;
  /** Kinds whose outcome is a success for this endpoint (the reply still says code 0). */
  succeedsOn?: FaultKind[];
}

export async function toLogin({ page, sandbox }: Ctx) {
  await sandbox.seedBeforeStart({ isAgree: true });
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

export async function toTabs({ page, sandbox }: Ctx) {
  await sandbox.startInTabs(SEEDED.customer);
  await expect(page.locator('nav.kt-tab-bar')).toBeVisible();
}

/**
 * A start with a stored login while a fault is set, until it has ended either way: in the tabs, or on
 * the login screen, which replaces the tabs soon after they appear when a reply ends the login.
 */
export async function startWithFault({ page, sandbox }: Ctx) {
  await sandbox.seedBeforeStart({ ...SEEDED.customer, isAgree: true });
  await page.goto('/');
  await expect(
    page.locator('nav.kt-tab-bar').or(page.getByPlaceholder('请输入手机号')).first(),
  ).toBeVisible();
}

/** The tab scaffold with a stored login, then `name` opened through the route hook. */
export async function openScreen(
  ctx: Ctx,
  name: string,
  args?: unknown,
  seed: Record<string, unknown> = SEEDED.unverified,
) {
  await ctx.sandbox.startInTabs(seed);
  await ctx.sandbox.openRoute(name, args);
}

export const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
