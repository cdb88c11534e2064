import { randomBytes } from 'node:crypto';
import { caller, ok, type StandInModule } from '../context.ts';

/** The platform's OCR token endpoint: a signed-in user gets an access token; no client secret involved. */
export const ocrTokenModule: StandInModule = {
  routes(api) {
    api.get('/ocr/token', (c) => {
      caller(c);
      const token = `ocr-${randomBytes(16).toString('hex')}`;
      c.var.state.ocrTokens.add(token);
      return ok(c, { access_token: token, expires_in: 2592000 });
    });
  },
};
