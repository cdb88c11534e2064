import { fail, ok, paged, type RouteModule, scenarios, seeders } from '../context';
import { manyNews, newsPictures, seedNews } from '../fixtures/news';
import { gradientPng } from '../fixtures/pictures';
import { byCreateDateDesc } from './body';

seeders.push((state) => {
  state.tables.set(
    'news',
    seedNews.map((n) => ({ ...n })),
  );
  for (const [name, top, bottom] of newsPictures)
    state.files.set(name, { type: 'image/png', bytes: gradientPng(320, 180, top, bottom) });
});

// 50 pages of 20, for the long-list benchmark.
scenarios.set('news-1000', (state) => {
  state.tables.set('news', manyNews(1000));
});

export const newsRoutes: RouteModule = (api, { state }) => {
  api.get('/news/page', (c) => ok(c, paged([...state.table('news')].sort(byCreateDateDesc), c.req.query())));

  api.get('/news/:id', (c) => {
    const item = state.table('news').find((n) => n.id === c.req.param('id'));
    return item ? ok(c, item) : fail(c, '资讯不存在');
  });
};
