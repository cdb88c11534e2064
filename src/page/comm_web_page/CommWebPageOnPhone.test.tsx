/*
 * Covers the web page screen where the in-app browser is available, with that browser replaced by
 * a mock. Each test pushes the screen on a fresh navigator, then looks at the calls the mock
 * received and at what is left on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/navigator/AppRoute';
import { config } from '@/config';
import { renderNavigator } from '@/test/renderNavigator';
import CommWebPage from './CommWebPage';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const browser = vi.hoisted(() => ({
  available: true,
  open: vi.fn(async (_url: string, _closed: () => void) => {}),
}));
vi.mock('@/platform/browser', () => ({ InAppBrowser: browser }));

let nav: ReturnType<typeof renderNavigator>;
beforeEach(() => {
  nav = renderNavigator();
  // The mock is shared by all tests, so its recorded calls are dropped to keep the counts per
  // test.
  browser.open.mockClear();
});
afterEach(() => nav.cleanup());

function open(url: string) {
  const route = new AppRoute({ name: '/comm/web' }, 'page', () => <CommWebPage title="用户协议" url={url} />);
  act(() => void nav.navigator.push(route));
}

describe('platform pages on a phone', () => {
  it('open in the in-app browser, and the screen goes when it is closed', async () => {
    const url = `${config.webHost}/yonghuxieyi.html`;
    open(url);
    await waitFor(() => expect(browser.open).toHaveBeenCalledWith(url, expect.any(Function)));
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    // Plays the user closing the browser by calling the callback handed to `open`, which pops the
    // screen.
    act(() => browser.open.mock.calls[0][1]());
    await waitFor(() => expect(screen.queryByText('用户协议')).toBeNull());
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it.each([
    ['an address outside the web host: refused, no browser', 'https://evil.example.com/a.html', false],
    ['a browser that fails to open: said so, the screen stays', `${config.webHost}/a.html`, true],
  ])('%s', async (_name, url, opens) => {
    // Queued before the screen is pushed, since the browser is opened during the screen's set-up.
    if (opens) browser.open.mockRejectedValueOnce(new Error('no browser'));
    open(url);
    expect(await screen.findByText('无法打开该页面')).toBeInTheDocument();
    expect(browser.open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
