// What the sandbox WeChat can be told by tests, shared by its web layer and window.__sandbox.
export const wechatSandbox = {
  installed: true,
  /** When set, a payment is answered at once with this code instead of opening the sandbox sheet. */
  autoAnswer: null as number | null,
  registered: false,
};
