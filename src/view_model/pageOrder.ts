/**
 * Orders the page requests of one list: a reply to a request older than the latest page-1 request is
 * stale and must not touch the list.
 */
export class PageRequests {
  private seq = 0;
  private latestFirst = 0;

  begin(page: number): number {
    this.seq += 1;
    if (page <= 1) this.latestFirst = this.seq;
    return this.seq;
  }

  isStale(ticket: number): boolean {
    return ticket < this.latestFirst;
  }
}

/** Page 1 replaces, a later page appends; true exactly when a later page brought something. */
export function applyPage<T>(list: T[], page: number, items: readonly T[]): { list: T[]; more: boolean } {
  const next = page === 1 ? [...items] : [...list, ...items];
  return { list: next, more: page >= 2 && items.length > 0 };
}
