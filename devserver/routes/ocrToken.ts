import { randomBytes } from 'node:crypto';
import { fail, ok, type RouteModule } from '../context';

/** The platform's OCR token endpoint: a signed-in user gets an access token; no client secret involved. */
export const ocrTokenRoutes: RouteModule = (api, ctx) => {
  api.get('/ocr/token', (c) => {
    if (!ctx.user(c)) return fail(c, '请先登录', 10020);
    const token = `ocr-${randomBytes(16).toString('hex')}`;
    ctx.state.ocrTokens.add(token);
    return ok(c, { access_token: token, expires_in: 2592000 });
  });
};
