import type { WechatPayResponse } from './definitions';

// What the sandbox WeChat can be told by tests, shared by its web layer and window.__sandbox.
export const wechatSandbox = {
  /** Puts a payment answer on the stream as WeChat would (set once the web layer is up). */
  emit: null as ((response: WechatPayResponse) => void) | null,
  installed: true,
  /** When set, a payment is answered at once with this answer instead of opening the sandbox sheet. */
  autoAnswer: null as WechatPayResponse | null,
  registered: false,
};
