import { expect, SEEDED, test } from './fixtures';

test('the served page refuses an inline script and still runs the app', async ({ page, sandbox }) => {
  await sandbox.startInTabs(SEEDED.customer);
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; refused: string }>((resolve) => {
        const w = window as unknown as { __inlineRan?: boolean };
        document.addEventListener(
          'securitypolicyviolation',
          (e) => resolve({ ran: w.__inlineRan === true, refused: e.violatedDirective }),
          { once: true },
        );
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true;';
        document.body.append(script);
      }),
  );
  expect(outcome).toEqual({ ran: false, refused: 'script-src-elem' });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  await expect(page.locator('nav.kt-tab-bar')).toBeVisible();
});
