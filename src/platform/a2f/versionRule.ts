/** An integer written as text (or a number), or null. */
export function integerOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const s = String(value).trim();
  return /^-?\d+$/.test(s) ? Number.parseInt(s, 10) : null;
}

/** The build number of an `app_version` reply with code 0: its first entry's `dictValue`, or null. */
export function serverBuildOf(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object') return null;
  const body = reply as { code?: unknown; data?: unknown };
  if (String(body.code) !== '0' || !Array.isArray(body.data) || body.data.length === 0) return null;
  return integerOf((body.data[0] as { dictValue?: unknown } | null)?.dictValue);
}
