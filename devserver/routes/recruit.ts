import type { Context } from 'hono';
import { fail, ok, paged, type RouteModule, seeders } from '../context';
import { gradientPng } from '../fixtures/pictures';
import { posterPictures, seedPosts } from '../fixtures/recruit';
import { byCreateDateDesc } from './body';

seeders.push((state) => {
  state.tables.set(
    'jobs',
    seedPosts.map((p) => ({ ...p })),
  );
  for (const [name, top, bottom] of posterPictures)
    state.files.set(name, { type: 'image/png', bytes: gradientPng(64, 64, top, bottom) });
});

/** The query as a browser form reads it: "+" is a space. */
function queryOf(c: Context): Record<string, string> {
  return Object.fromEntries(new URL(c.req.url).searchParams);
}

/** A day written year-month-day, with or without leading zeros, as a comparable number; null if unreadable. */
function dayNumber(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** Driver recruitment posts: the board's filtered pages and the keyword search. */
export const recruitRoutes: RouteModule = (api, ctx) => {
  const posts = () => ctx.state.table('jobs');

  api.get('/jobs/page', (c) => {
    if (!ctx.user(c)) return fail(c, '请先登录', 10020);
    const q = queryOf(c);
    const infoClass = Number.parseInt(q.infoClass ?? '', 10);
    const start = dayNumber(q.startDate);
    const end = dayNumber(q.endDate);
    const list = posts()
      .filter((p) => {
        if (Number.isInteger(infoClass) && p.infoClass !== infoClass) return false;
        if (q.tag && p.tag !== q.tag) return false;
        if (q.location && p.getOnLocation !== q.location) return false;
        const day = dayNumber(String(p.updateDate ?? ''));
        if (start !== null && (day === null || day < start)) return false;
        if (end !== null && (day === null || day > end)) return false;
        return true;
      })
      .sort(byCreateDateDesc);
    return ok(c, paged(list, q));
  });

  api.get('/jobs/query', (c) => {
    if (!ctx.user(c)) return fail(c, '请先登录', 10020);
    const q = queryOf(c);
    const keyword = (q.keyword ?? '').trim();
    const list = posts()
      .filter((p) => `${p.title ?? ''}\n${p.content ?? ''}`.includes(keyword))
      .sort(byCreateDateDesc);
    return ok(c, paged(list, q));
  });
};
