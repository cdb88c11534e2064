import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from 'react';
import type { ListPage } from '@/model/json';
import { PageRequests } from '@/view_model/pageOrder';
import { type LoadOutcome, type RefreshController, useRefreshController } from './RefreshController';

/** Fetches one page; null when the request failed (the rows stay, the same page is asked again). */
export type PageFetch<T> = (page: number, isLoad: boolean) => Promise<ListPage<T> | null>;

export interface PagedList<T> {
  rows: T[];
  setRows: Dispatch<SetStateAction<T[]>>;
  controller: RefreshController;
  /** The loader for RefreshList's pull-down and pull-up (no overlay). */
  load: (page: number) => Promise<LoadOutcome>;
  /** Page 1 again from the start (set-up, a new filter): the footer readied, the overlay shown. */
  reload: (isLoad?: boolean) => Promise<LoadOutcome>;
}

/** More rows follow while the list holds fewer than the server's `total` (a missing one counts 0). */
export function pageOutcome(held: number, got: ListPage<unknown>): LoadOutcome {
  return held < (got.total ?? 0) ? 'more' : 'noMore';
}

/**
 * The rows of a paged list that a screen holds itself: page 1 replaces the rows once it has
 * succeeded (a failed one keeps them), later pages append, the end comes when the rows reach the
 * reply's `total` (shown only after a pull-up, so the first pull-up still asks page 2), a failed
 * page is asked again on the next pull, and a reply overtaken by a newer page-1 request is dropped.
 */
export function usePagedList<T>(fetch: PageFetch<T>): PagedList<T> {
  const controller = useRefreshController();
  const [rows, setRows] = useState<T[]>([]);
  const order = useRef(new PageRequests());
  const held = useRef<T[]>(rows);
  held.current = rows;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const latest = useRef(fetch);
  latest.current = fetch;

  const api = useRef<Omit<PagedList<T>, 'rows' | 'setRows' | 'controller'> | null>(null);
  if (!api.current) {
    const fetchPage = async (page: number, isLoad: boolean): Promise<LoadOutcome> => {
      const ticket = order.current.begin(page);
      let got: ListPage<T> | null;
      try {
        got = await latest.current(page, isLoad);
      } catch {
        got = null;
      }
      if (!alive.current || order.current.isStale(ticket) || !got) return 'failed';
      const next = page <= 1 ? [...got.list] : [...held.current, ...got.list];
      held.current = next;
      setRows(next);
      return pageOutcome(next.length, got);
    };
    api.current = {
      load: (page) => fetchPage(page, false),
      reload: (isLoad = true) => {
        controller.reset();
        return fetchPage(1, isLoad);
      },
    };
  }
  return { rows, setRows, controller, ...api.current };
}
