import { config } from '@/config';

// What the platform layers were asked, kept for window.__sandbox in sandbox builds only.
export interface SandboxRecord {
  kind: string;
  payload: unknown;
  at: number;
}

const log: SandboxRecord[] = [];

export function recordSandbox(kind: string, payload: unknown = null): void {
  if (!config.isSandbox) return;
  log.push({ kind, payload, at: Date.now() });
}

export function sandboxRecords(kind?: string): SandboxRecord[] {
  return kind ? log.filter((r) => r.kind === kind) : [...log];
}

export function clearSandboxRecords(): void {
  log.length = 0;
}
