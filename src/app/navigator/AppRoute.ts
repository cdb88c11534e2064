import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  /** The route's name; null for routes pushed without one (dialogs, sheets, the first screen). */
  name: string | null;
  arguments?: unknown;
}

export interface PopupOptions {
  /** A tap on the mask closes the popup without a result. */
  barrierDismissible?: boolean;
  /** CSS colour of the mask. */
  barrierColor?: string;
}

let nextKey = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class AppRoute {
  readonly key = nextKey++;
  /** Set when the route leaves the stack, popped or removed. */
  removed = false;
  /** Set by a page that guards the back key, the browser's back and the edge swipe; program pops pass. */
  backGuard: (() => void) | null = null;
  private resolveResult: ((value: unknown) => void) | null = null;
  readonly popped: Promise<unknown>;

  constructor(
    readonly settings: RouteSettings,
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly options: PopupOptions = {},
  ) {
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Completes the opener's promise; only a pop does this, a removal leaves it pending. */
  complete(result: unknown): void {
    this.resolveResult?.(result === undefined ? null : result);
    this.resolveResult = null;
  }
}
