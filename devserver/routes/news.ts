/*
 * Seeds news items with their pictures and serves them as a paged list, newest first, and singly
 * by id.
 */
import { fail, ok, paged, type StandInModule } from '../context.ts';
import { manyNews, newsPictures, seedNews } from '../fixtures/news.ts';
import { scenePng } from '../fixtures/pictures.ts';
import { byCreateDateDesc } from './body.ts';

// Drawn once: every fresh state gets the same bytes, which nothing changes.
let pictures: Array<[string, Uint8Array]> | null = null;
/**
 * The first call draws the pictures and later calls return the same array.
 */
const drawnPictures = () =>
  (pictures ??= newsPictures.map(([name, top, bottom, shapes]) => [
    name,
    scenePng(320, 180, top, bottom, shapes),
  ]));

export const newsModule: StandInModule = {
  seed(state) {
    state.setTable(
      'news',
      seedNews.map((n) => ({ ...n })),
    );
    for (const [name, bytes] of drawnPictures()) state.files.set(name, { type: 'image/png', bytes });
  },
  scenarios: {
    // 50 pages of 20, for the long-list benchmark.
    'news-1000': (state) => {
      state.setTable('news', manyNews(1000));
    },
  },
  routes(api) {
    // Sorting works in place, so a copy is sorted to leave the table's order alone.
    api.get('/news/page', (c) =>
      ok(c, paged([...c.var.state.table('news')].sort(byCreateDateDesc), c.req.query())),
    );

    // Registered after the list, or "page" would be matched as an id.
    api.get('/news/:id', (c) => {
      const item = c.var.state.table('news').find((n) => n.id === c.req.param('id'));
      return item ? ok(c, item) : fail(c, '资讯不存在');
    });
  },
};
