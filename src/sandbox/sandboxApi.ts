// The registry behind window.__sandbox: each platform layer adds its own hooks here (sandbox builds only).
export type SandboxApi = Record<string, unknown>;

const api: SandboxApi = {};

export function extendSandbox(name: string, hooks: unknown): void {
  api[name] = hooks;
}

export function sandboxApi(): SandboxApi {
  return api;
}

declare global {
  interface Window {
    __sandbox?: SandboxApi;
  }
}
