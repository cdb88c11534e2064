/*
 * Lets the app's axios calls run against the dev server's app in the same process, with no socket
 * in between. An axios config is turned into a standard Request, passed to the server's fetch, and
 * the reply is turned back into an axios response or error. useStandIn makes the server, puts the
 * adapter into the app's HTTP client and returns the controls a test needs. Those controls and the
 * adapter share the `offline` flag and the `replied` list, so a change made by a test counts from
 * the next request.
 */
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpClientUtil } from '@/http/HttpClientUtil';
import { createDevServer } from '../../devserver/app';
import { API_BASE, type Fault } from '../../devserver/context';

type StandIn = ReturnType<typeof createDevServer>;

function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = new URL(config.url ?? '', 'http://localhost/');
  for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>))
    if (v !== undefined && v !== null) url.searchParams.append(k, String(v));
  return url.toString();
}

function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // FileReader reports through events, so they are wrapped in a promise; readAsArrayBuffer is
    // what makes the cast of `result` hold.
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

// The test DOM's FormData is not the one of the server's Request: frame it as a browser would.
async function multipart(form: FormData): Promise<{ bytes: Uint8Array<ArrayBuffer>; type: string }> {
  // The same boundary must frame each part and stand in the returned content type, or the server
  // cannot split the body.
  const boundary = `----standin${Math.random().toString(16).slice(2)}`;
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(
        enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
      // File bytes go in unencoded between the head and the line break; passing them through text
      // would damage binary content such as images.
      parts.push(enc.encode(head), await blobBytes(value), enc.encode('\r\n'));
    }
  }
  parts.push(enc.encode(`--${boundary}--\r\n`));
  // The total is summed first because a typed array cannot grow. Parts of 80, 3 and 2 bytes give
  // 85 bytes, copied in at 0, 80 and 83.
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return { bytes, type: `multipart/form-data; boundary=${boundary}` };
}

async function body(config: InternalAxiosRequestConfig, headers: Headers): Promise<BodyInit | undefined> {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData) {
    const { bytes, type } = await multipart(data);
    // Changes the caller's Headers object: the boundary is known only now, and this type must
    // replace one set by axios.
    headers.set('content-type', type);
    return bytes;
  }
  // A string goes out as it is, since stringifying it again would wrap JSON in quotes.
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** An axios adapter that hands every request to the stand-in app in-process, as the browser would. */
export function standInAdapter(
  server: StandIn,
  options: { offline?: () => boolean; replied?: (path: string) => void } = {},
): AxiosAdapter {
  return async (config): Promise<AxiosResponse> => {
    // Asked on each request and before anything is sent, so an offline request never reaches the
    // server and leaves no trace in its list.
    if (options.offline?.()) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const headers = new Headers();
    for (const [k, v] of Object.entries(config.headers.toJSON()))
      if (typeof v === 'string') headers.set(k, v);
    const method = (config.method ?? 'get').toUpperCase();
    const timeout = config.timeout ?? 0;
    // The body is awaited before the Request is constructed, so a multipart content type set on
    // `headers` on the way is included.
    const request = new Request(requestUrl(config), { method, headers, body: await body(config, headers) });
    const reply = server.app.fetch(request);
    // A timeout of 0 means no limit, as in axios. Otherwise the first to settle wins: with 50 ms
    // and a reply after 80 ms the caller gets ECONNABORTED, and the late reply is not recorded in
    // `replied`. The timer is not cleared, but its rejection after a reply has no effect.
    const res = await (timeout > 0
      ? Promise.race([
          Promise.resolve(reply),
          new Promise<never>((_, reject) =>
            setTimeout(
              () =>
                reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
              timeout,
            ),
          ),
        ])
      : reply);
    // The body stays text here; axios applies its response transforms after the adapter has
    // finished.
    const text = await res.text();
    const { pathname } = new URL(request.url);
    // Noted before the status check, so replies with an error status are listed too, without the
    // API prefix.
    options.replied?.(pathname.startsWith(API_BASE) ? pathname.slice(API_BASE.length) : pathname);
    const response: AxiosResponse = {
      data: text,
      status: res.status,
      statusText: res.statusText,
      headers: new AxiosHeaders(Object.fromEntries(res.headers)),
      config,
      request: null,
    };
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    // The response goes with the error, so that callers can still read the status and body of a
    // refused request.
    if (!valid(res.status))
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    return response;
  };
}

/** A fresh stand-in wired into the app's HTTP client; `fault` injects as the sandbox endpoint does. */
export function useStandIn() {
  const server = createDevServer({ sandbox: true });
  let offline = false;
  const replied: string[] = [];
  const adapter = standInAdapter(server, { offline: () => offline, replied: (path) => replied.push(path) });
  // Nothing here puts the former adapter back; the next useStandIn call replaces it with one for
  // its own server.
  HttpClientUtil.getInstance().client.defaults.adapter = adapter;
  // Holders made per request (the OCR calls) take the base options.
  HttpClientUtil.baseOptions.adapter = adapter;
  return {
    ...server,
    fault(fault: Omit<Fault, 'setAt'>): void {
      // The time is stamped here, so a test gives only the other fields of the fault.
      server.state.faults.push({ ...fault, setAt: Date.now() });
    },
    setOffline(value: boolean): void {
      offline = value;
    },
    requests(path?: string) {
      return server.state.requests.filter((r) => !path || r.path === path);
    },
    /** The paths of the replies handed back to the app, in the order they came (a slow one last). */
    replies(path?: string): string[] {
      // Paths are compared whole and without the API prefix; with no path the full list comes
      // back.
      return replied.filter((p) => !path || p === path);
    },
  };
}
