import { useEffect, useState } from 'react';

/** What the footer of a list shows: ready for a pull-up, loading a page, or at the end of the list. */
export type FooterState = 'idle' | 'loading' | 'noMore';

/** How a page load ended: more may follow, nothing more follows, or the load failed. */
export type LoadOutcome = 'more' | 'noMore' | 'failed';

/** Loads one page of a list; a rejection counts as 'failed'. */
export type PageLoader = (page: number) => Promise<LoadOutcome>;

async function settle(load: PageLoader, page: number): Promise<LoadOutcome> {
  try {
    return await load(page);
  } catch {
    return 'failed';
  }
}

/**
 * Bridges a load that reports through a callback (`more`) and a promise that only says the request
 * is over: the callback decides; a request that ends without calling back counts as failed.
 */
export function outcomeOf(run: (done: (more: boolean) => void) => unknown): Promise<LoadOutcome> {
  return new Promise<LoadOutcome>((resolve) => {
    const done = (more: boolean) => resolve(more ? 'more' : 'noMore');
    try {
      const request = run(done);
      if (request instanceof Promise) {
        request.then(
          () => resolve('failed'),
          () => resolve('failed'),
        );
      }
    } catch {
      resolve('failed');
    }
  });
}

/**
 * The paging state behind a `RefreshList`: the page last asked for, the footer and the pull-down header.
 * It owns the page counter so that every list pages alike: a pull-down asks page 1 and readies the
 * footer again, a pull-up asks the next page, and a failed pull-up gives its page back.
 */
export class RefreshController {
  private _page = 1;
  private _footer: FooterState = 'idle';
  private _refreshing = false;
  // Bumped by every reload of page 1, so that a pull-up answered after it leaves the fresh state alone.
  private generation = 0;
  private listeners = new Set<() => void>();

  /** The page last asked for (1 at the start and after every reload). */
  get page(): number {
    return this._page;
  }

  get footer(): FooterState {
    return this._footer;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getFooter = (): FooterState => this._footer;

  getRefreshing = (): boolean => this._refreshing;

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /**
   * The pull-down: asks page 1 and, whatever the outcome, ends the header and puts the footer back
   * to idle, so that later pages can be pulled again. Never rejects.
   */
  async refresh(load: PageLoader): Promise<LoadOutcome> {
    this.generation += 1;
    this._page = 1;
    this._refreshing = true;
    this.notify();
    const generation = this.generation;
    const outcome = await settle(load, 1);
    if (generation === this.generation) {
      this._refreshing = false;
      if (this._footer === 'noMore') this._footer = 'idle';
      this.notify();
    }
    return outcome;
  }

  /**
   * The pull-up: asks the page after the current one, unless a load or a reload is running or the
   * footer is at the end of the list. A failed load gives the page back, so the next pull asks it again.
   */
  async loadMore(load: PageLoader): Promise<LoadOutcome | null> {
    if (this._footer !== 'idle' || this._refreshing) return null;
    const generation = this.generation;
    const page = this._page + 1;
    this._page = page;
    this._footer = 'loading';
    this.notify();
    const outcome = await settle(load, page);
    if (generation === this.generation) {
      if (outcome === 'failed') this._page = page - 1;
      this._footer = outcome === 'noMore' ? 'noMore' : 'idle';
    } else if (this._footer === 'loading') {
      this._footer = 'idle';
    }
    this.notify();
    return outcome;
  }

  /** For a reload of page 1 that is not a pull-down (a new filter or query): page 1, footer idle. */
  reset(): void {
    this.generation += 1;
    this._page = 1;
    this._footer = 'idle';
    this._refreshing = false;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** One controller for the lifetime of the screen, disposed with it. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
