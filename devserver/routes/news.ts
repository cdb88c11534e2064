import { fail, ok, paged, type RouteModule, seeders } from '../context';
import { seedNews } from '../fixtures/news';
import { byCreateDateDesc } from './body';

seeders.push((state) => {
  state.tables.set(
    'news',
    seedNews.map((n) => ({ ...n })),
  );
});

export const newsRoutes: RouteModule = (api, { state }) => {
  api.get('/news/page', (c) => ok(c, paged([...state.table('news')].sort(byCreateDateDesc), c.req.query())));

  api.get('/news/:id', (c) => {
    const item = state.table('news').find((n) => n.id === c.req.param('id'));
    return item ? ok(c, item) : fail(c, '资讯不存在');
  });
};
