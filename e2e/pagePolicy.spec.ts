/*
 * Checks the Content-Security-Policy of the served page from inside the browser, by trying things
 * it should refuse and listening for the violation events. The app must keep working under the
 * same policy: its tab bar shows and its own pictures load.
 */
import { expect, SEEDED, test } from './fixtures';

test('the served page refuses an inline script and still runs the app', async ({ page, sandbox }) => {
  await sandbox.startInTabs(SEEDED.customer);
  const outcome = await page.evaluate(
    () =>
      new Promise<{ ran: boolean; refused: string }>((resolve) => {
        const w = window as unknown as { __inlineRan?: boolean };
        // The listener has to be in place before the script is appended. Only a violation settles
        // the promise, so if the script were allowed, the test would run into its timeout.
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

test('pictures from a plain-http host are refused by the policy; data: and the app’s own load', async ({
  page,
  sandbox,
}) => {
  await sandbox.startInTabs(SEEDED.customer);
  const refused = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
    const load = (src: string) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = src;
      });
    const loaded = {
      http: await load('http://127.0.0.2:9/x.png'),
      own: await load('/ktr/api/oss/file/sample-banner-home-1.png'),
      data: await load('data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA='),
    };
    return { loaded, seen };
  });
  expect(refused.loaded).toEqual({ http: false, own: true, data: true });
  // A failed load alone could also be a network error; the violation entry shows that the policy
  // refused it. Being the only entry, it also shows the other two raised none.
  expect(refused.seen).toEqual(['img-src http://127.0.0.2:9/x.png']);
});
