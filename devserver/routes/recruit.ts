/*
 * Serves the driver recruitment board from the `jobs` table, which `seed` fills with copies of the
 * sample posts. Two GET routes filter, sort and page the table for reading; creating, changing and
 * deleting go through `ownedRows`, which is given the table, the owner field, the refusal texts
 * and callbacks. The create and change callbacks both pass the body through `fill`, so a new post
 * and a changed one obey the same rules.
 */
import { caller, ok, paged, type Row, type StandInContext, type StandInModule } from '../context.ts';
import { sampleFile } from '../fixtures/drawings.ts';
import { posterPictures, seedPosts } from '../fixtures/recruit.ts';
import { type Body, byCreateDateDesc, charCount, MOBILE, now, text } from './body.ts';
import { ownedRows } from './ownedRows.ts';

const TAGS = ['驾驶员', '押运员', '司押员'];

/** Checks a post's body and writes it into `post`; a text is a refusal. Texts are stored as sent. */
function fill(post: Row, body: Body): string | undefined {
  // Compared without conversion, so the text '0' is refused; the kind must arrive as a JSON
  // number.
  const infoClass = body.infoClass;
  if (infoClass !== 0 && infoClass !== 1) return '发布分类不正确';
  const tag = text(body, 'tag') ?? '';
  if (!TAGS.includes(tag)) return '职位不正确';
  const mobile = text(body, 'mobile') ?? '';
  if (!MOBILE.test(mobile)) return '手机号格式不正确';
  for (const [key, name] of [
    ['title', '标题'],
    ['content', '内容'],
  ]) {
    // Counts without the outer spaces though the text is stored with them: ' 招司机 ' counts 3, while
    // a title of spaces counts 0 and is refused.
    const n = charCount((text(body, key) ?? '').trim());
    if (n < 1 || n > 30) return `${name}应为1到30个字`;
  }
  const place = text(body, 'getOnLocation') ?? '';
  // With nothing on either side of the dash, ' - ' trims to '-', which counts as no choice.
  if (place.trim() === '' || place.trim() === '-') return '请选择上车位置';
  // Written only after the last check, so a refused body leaves `post` as it was.
  Object.assign(post, {
    infoClass,
    tag,
    title: text(body, 'title'),
    content: text(body, 'content'),
    getOnLocation: place,
    mobile,
    updateDate: now(),
  });
  return undefined;
}

/** The query as a browser form reads it: "+" is a space. */
function queryOf(c: StandInContext): Record<string, string> {
  return Object.fromEntries(new URL(c.req.url).searchParams);
}

/** A day written year-month-day, with or without leading zeros, as a comparable number; null if unreadable. */
function dayNumber(text: string | undefined): number | null {
  // 2024-3-5 becomes 20240305. The pattern has no end anchor, so a time after the day is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** Driver recruitment posts: the board's filtered pages, the keyword search and the caller's own posts. */
export const recruitModule: StandInModule = {
  seed(state) {
    state.setTable(
      'jobs',
      seedPosts.map((p) => ({ ...p })),
    );
    for (const name of posterPictures) state.files.set(name, sampleFile(name));
  },
  routes(api) {
    api.get('/jobs/page', (c) => {
      caller(c);
      const q = queryOf(c);
      // A missing or unreadable kind gives NaN, which switches this filter off below.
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
          // Both bounds include their own day; a post without a readable update date drops out
          // once a bound is set.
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
      // A blank keyword lists the whole table. The line break put between title and content below
      // keeps a match from running across the two.
      const keyword = (q.keyword ?? '').trim();
      const list = c.var.state
        .table('jobs')
        .filter((p) => `${p.title ?? ''}\n${p.content ?? ''}`.includes(keyword))
        .sort(byCreateDateDesc);
      return ok(c, paged(list, q));
    });

    ownedRows(api, {
      path: 'jobs',
      pagePath: 'jobs/myjobs',
      table: 'jobs',
      owner: 'creator',
      texts: {
        notFound: '信息不存在',
        noneChosen: '请选择要删除的信息',
        notYoursToChange: '只能修改自己发布的信息',
        notYoursToDelete: '只能删除自己发布的信息',
      },
      list: (rows, me) => rows.filter((p) => p.creator === me.id).sort(byCreateDateDesc),
      create(body, me, state) {
        const post: Row = { id: state.nextId() };
        const refusal = fill(post, body);
        if (refusal) return refusal;
        const avatar = me.record.avatar;
        if (typeof avatar === 'string' && avatar) post.avatar = avatar;
        // `fill` has set `updateDate`, so both dates of a new post are the same text; the creator
        // is the caller, whatever the body says.
        return { ...post, createDate: post.updateDate, creator: me.id };
      },
      // The id stays; the update date is the change's.
      change: (next, body) => fill(next, body),
    });
  },
};
