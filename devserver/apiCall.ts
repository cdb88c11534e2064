import type { createDevServer } from './app.ts';

/** A JSON call to a stand-in's API as the user of a token, for the stand-in's own tests. */
export function apiCall<Reply>(app: ReturnType<typeof createDevServer>['app'], defaultToken: string) {
  return async (method: string, path: string, body?: unknown, token = defaultToken): Promise<Reply> => {
    const res = await app.request(`/ktr/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Reply;
  };
}
