/*
 * Runs the recruitment post routes in process through `createDevServer` and checks the replies
 * together with the rows left in the `jobs` table. Each test builds its own server, so each starts
 * from the seed. Calls carry the token of user 1001 unless another token is passed as the last
 * argument, and seeded post 7000 serves as that user's own.
 */
import { describe, expect, it } from 'vitest';
import { apiCall } from '../apiCall.ts';
import { createDevServer } from '../app.ts';

const MINE = 'tok-1001-8002';
const OTHER = 'tok-1003-8004';

function server() {
  const { app, state } = createDevServer();
  const call = apiCall<{ code: number; msg: string; data: { list: Record<string, unknown>[] } }>(app, MINE);
  // Looks the row up anew at each call, so it shows the table as it is now and gives undefined
  // once the post is deleted.
  const post = (id: string) => state.table('jobs').find((p) => p.id === id);
  return { call, post, state };
}

const body = {
  content: '长期招聘',
  getOnLocation: '山东省 - 济南市',
  infoClass: 0,
  mobile: '13800138002',
  tag: '驾驶员',
  title: ' 招司机 ',
};

describe('own recruitment posts', () => {
  it("lists only the caller's posts, newest first", async () => {
    const { call } = server();
    const { data } = await call('GET', 'jobs/myjobs?page=1&limit=20&order=desc&orderField=createDate');
    // `every` passes on an empty list and a single row is in order by itself, so the checks below
    // need at least two posts to mean something.
    expect(data.list.length).toBeGreaterThan(1);
    expect(data.list.every((p) => p.creator === '1001')).toBe(true);
    const dates = data.list.map((p) => String(p.createDate));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('a new post is stored as sent, the caller its creator; a change keeps the id and renews the date', async () => {
    const { call, state, post } = server();
    expect((await call('POST', 'jobs', body)).code).toBe(0);
    const created = state.table('jobs').at(-1) ?? {};
    expect(created).toMatchObject({ ...body, creator: '1001' });
    const id = String(created.id);

    // Holds the date text, not the row, so the comparison stays valid even if the change writes
    // into the same row.
    const before = post('7000')?.updateDate;
    const changed = await call('PUT', 'jobs', { ...body, title: '新标题', id: '7000' });
    expect(changed.code).toBe(0);
    expect(post('7000')).toMatchObject({ id: '7000', title: '新标题', creator: '1001' });
    expect(post('7000')?.updateDate).not.toBe(before);
    expect((await call('DELETE', 'jobs', [id])).code).toBe(0);
    expect(post(id)).toBeUndefined();
  });

  it('only the owner changes or deletes a post', async () => {
    const { call, post } = server();
    const put = await call('PUT', 'jobs', { ...body, id: '7000' }, OTHER);
    expect([put.code, put.msg]).toEqual([500, '只能修改自己发布的信息']);
    const del = await call('DELETE', 'jobs', ['7000'], OTHER);
    expect([del.code, del.msg]).toEqual([500, '只能删除自己发布的信息']);
    expect(post('7000')?.title).toBe('招驾驶员');
  });

  it.each([
    ['a kind sent as text', { infoClass: '0' }, '发布分类不正确'],
    ['an unknown kind', { infoClass: 2 }, '发布分类不正确'],
    ['an unknown position', { tag: '司机' }, '职位不正确'],
    ['a number that is no mobile', { mobile: '139123' }, '手机号格式不正确'],
    ['a title of spaces', { title: '   ' }, '标题应为1到30个字'],
    ['a content of 31 characters', { content: '字'.repeat(31) }, '内容应为1到30个字'],
    ['no location', { getOnLocation: ' - ' }, '请选择上车位置'],
  ])('refuses %s', async (_name, over, msg) => {
    const { call, state } = server();
    // An equal count afterwards shows that the refused body added no row.
    const count = state.table('jobs').length;
    const reply = await call('POST', 'jobs', { ...body, ...over });
    expect([reply.code, reply.msg]).toEqual([500, msg]);
    expect(state.table('jobs')).toHaveLength(count);
  });

  it('counts an emoji, even a joined one, as one character', async () => {
    const { call } = server();
    // One family is three emoji and two joiners, 8 UTF-16 units; thirty make 240 units but 30
    // characters, exactly the limit.
    const title = '👨‍👩‍👧'.repeat(30);
    expect((await call('POST', 'jobs', { ...body, title })).code).toBe(0);
  });
});
