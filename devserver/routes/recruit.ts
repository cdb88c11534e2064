import { caller, ok, paged, type StandInContext, type StandInModule } from '../context.ts';
import { gradientPng } from '../fixtures/pictures.ts';
import { posterPictures, seedPosts } from '../fixtures/recruit.ts';
import { byCreateDateDesc } from './body.ts';

/** The query as a browser form reads it: "+" is a space. */
function queryOf(c: StandInContext): Record<string, string> {
  return Object.fromEntries(new URL(c.req.url).searchParams);
}

/** A day written year-month-day, with or without leading zeros, as a comparable number; null if unreadable. */
function dayNumber(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** Driver recruitment posts: the board's filtered pages and the keyword search. */
export const recruitModule: StandInModule = {
  seed(state) {
    state.tables.set(
      'jobs',
      seedPosts.map((p) => ({ ...p })),
    );
    for (const [name, top, bottom] of posterPictures)
      state.files.set(name, { type: 'image/png', bytes: gradientPng(64, 64, top, bottom) });
  },
  routes(api) {
    api.get('/jobs/page', (c) => {
      caller(c);
      const q = queryOf(c);
      const infoClass = Number.parseInt(q.infoClass ?? '', 10);
      const start = dayNumber(q.startDate);
      const end = dayNumber(q.endDate);
      const list = c.var.state
        .table('jobs')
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
      caller(c);
      const q = queryOf(c);
      const keyword = (q.keyword ?? '').trim();
      const list = c.var.state
        .table('jobs')
        .filter((p) => `${p.title ?? ''}\n${p.content ?? ''}`.includes(keyword))
        .sort(byCreateDateDesc);
      return ok(c, paged(list, q));
    });
  },
};
