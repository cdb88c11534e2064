import type { WechatPayResponse } from './definitions';

// What the sandbox WeChat can be told by tests, shared by its web layer and window.__sandbox.
export const wechatSandbox = {
  /** Puts a payment answer on the stream as WeChat would (set once the web layer is up). */
  emit: null as ((response: WechatPayResponse) => void) | null,
  installed: true,
  /** When set, a payment is answered at once with this answer instead of opening the sandbox sheet. */
  autoAnswer: null as WechatPayResponse | null,
  registered: false,
  /** The next shares fail, each with this error text (in order). */
  failingShares: [] as string[],
  /** How many of the next payments keep their answer back (WeChat left through the app switcher). */
  holdPayments: 0,
  /** How many of the next shares keep their answer back. */
  holdShares: 0,
  /** Answers kept back, given out by `releaseHeld`. */
  held: [] as (() => void)[],
  /** The picture of the last image share (base64), for a test to look at; only the last is kept. */
  lastImage: '',
};

/** Gives out every answer kept back, in the order they were kept. */
export function releaseHeld(): number {
  const held = wechatSandbox.held.splice(0);
  for (const give of held) give();
  return held.length;
}
