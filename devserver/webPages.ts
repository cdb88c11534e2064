import type { Hono } from 'hono';
import type { StandInEnv } from './context.ts';
import { staticPicture } from './fixtures/drawings.ts';

export const WEB_BASE = '/ktr/web';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const pages: Record<string, string> = {
  '/yonghuxieyi.html': page(
    'Kestrane用户协议',
    '<p>欢迎使用Kestrane平台。本协议是您与平台之间关于使用平台服务所订立的协议。</p><p>一、账号注册与使用：您应提供真实、准确的注册信息，并妥善保管账号与密码。</p><p>二、服务内容：平台为油品运输行业提供铅封服务、物流信息、司机招聘及礼品商城等服务。</p><p>三、用户义务：您不得利用平台发布虚假货源、车源或招聘信息。</p>',
  ),
  '/yinsixieyi.html': page(
    'Kestrane隐私政策',
    '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用、存储和共享您的个人信息。</p><p>一、我们收集的信息：手机号、身份认证信息、车辆信息及位置信息。</p><p>二、信息的使用：用于提供服务、身份核验与安全保障。</p><p>三、您的权利：您可以查询、更正、删除您的个人信息，或注销账号。</p>',
  ),
  '/yunshuxieyi.html': page(
    '道路运输协议',
    '<p>承运方应具备合法的道路危险货物运输资质，按约定时间、地点完成运输。</p>',
  ),
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function registerWebPages(app: Hono<StandInEnv>): void {
  for (const [path, html] of Object.entries(pages)) {
    app.get(WEB_BASE + path, (c) => c.html(html));
  }
  // The platform's own pictures (the seeded users' avatars and ID cards, the vehicles' licences): PNG
  // whatever the name says, and never sniffed as anything else.
  app.get(`${WEB_BASE}/static/:name`, (c) => {
    const bytes = staticPicture(c.req.param('name'));
    if (!bytes) return c.text('Not Found', 404);
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'cache-control': 'max-age=3600',
    });
  });
  // The page a shared seal order links to; the id comes from the link, so it is written escaped.
  app.get(`${WEB_BASE}/seal.html`, (c) =>
    c.html(
      page('铅封信息', `<p>铅封单号：${escapeHtml(c.req.query('id') ?? '')}</p><p>铅封信息详情查看</p>`),
    ),
  );
}
