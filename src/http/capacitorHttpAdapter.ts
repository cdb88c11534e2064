/*
 * Lets axios send its requests through Capacitor's native HTTP plugin. The adapter turns the axios
 * config into native options, with query parameters appended to the URL and a form converted to a
 * field list, and wraps the native reply as an axios response. A failed call or a refused status
 * is thrown as an `AxiosError`, so callers handle it as they would with another adapter.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * `type` tells plain text from base64 content; `contentType` and `fileName` are filled for files
 * only.
 */
interface NativeFormField {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader yields a data URL; cutting through the first comma turns
    // "data:image/png;base64,AAAA" into "AAAA".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

// The native layer takes a form as a list of fields, files in base64.
async function nativeForm(form: FormData): Promise<NativeFormField[]> {
  const fields: NativeFormField[] = [];
  // Files are awaited one after another, which keeps the fields in the form's order.
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields.push({ key, value, type: 'string' });
    else
      fields.push({
        key,
        value: await base64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return fields;
}

/** Sends an axios request through Capacitor's native HTTP. */
export async function capacitorHttpAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(config.headers.toJSON())) if (typeof v === 'string') headers[k] = v;
  // `config.url` must be absolute, since `new URL` gets no base here and throws on a relative or
  // missing one.
  const options: HttpOptions = {
    url: new URL(config.url ?? '').toString(),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: config.timeout,
    readTimeout: config.timeout,
  };
  // Null and undefined parameters are dropped, while 0, false and the empty text are sent.
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>))
    if (v !== undefined && v !== null) params.append(k, String(v));
  // A URL already ending in "?a=1" gets "&page=2"; one without a query gets "?page=2".
  if ([...params].length > 0) options.url += `${options.url.includes('?') ? '&' : '?'}${params}`;
  if (config.data instanceof FormData) {
    options.data = await nativeForm(config.data);
    options.dataType = 'formData';
    // `options` holds this same `headers` object, so the change still reaches the request.
    headers['Content-Type'] = 'multipart/form-data';
  } else if (config.data !== undefined && config.data !== null) {
    options.data = config.data;
  }
  let reply: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    reply = await CapacitorHttp.request(options);
  } catch (e) {
    // No response is attached here, which sets a lost connection apart from a refused status.
    throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: reply.data,
    status: reply.status,
    statusText: '',
    headers: new AxiosHeaders(reply.headers),
    config,
    request: null,
  };
  // Without a `validateStatus` in the config, 200 to 299 pass: 204 returns, 304 throws with its
  // response attached.
  const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
  if (!valid(reply.status))
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  return response;
}
