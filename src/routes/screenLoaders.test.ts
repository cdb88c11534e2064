/*
 * Checks that two preloads of the article run its mocked loader a single time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from './routeNames';
import { preloadScreen } from './screenLoaders';

const article = vi.hoisted(() => vi.fn(async () => ({ default: () => null })));
vi.mock('@/tabs/Tabs', () => ({ screensOnTop: { NewsDetailPage: article } }));

describe('fetching ahead', () => {
  it("reaches the article through the route table's own loader, once", async () => {
    // Evaluating the route table registers the preload; without it, `preloadScreen` finds nothing
    // and does nothing.
    await import('./appRoutes');
    preloadScreen(Routes.newsDetail);
    preloadScreen(Routes.newsDetail);
    await vi.waitFor(() => expect(article).toHaveBeenCalledTimes(1));
  });
});
