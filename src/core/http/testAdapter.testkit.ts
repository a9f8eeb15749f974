/*
 * Replaces the default axios adapter with one that turns a handler's answer into the response or
 * AxiosError a real transport would give. The config reaches it after the request interceptors, so
 * the recorded headers include what they set, and its outcome then passes through the response
 * interceptors. An axios instance takes its defaults when it is created, so install the adapter
 * before the client under test is made.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

// Tests swap the HTTP adapter (never the interceptors): each request is recorded
// and answered by the test's handler.

export type Sent = {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
};

export type Answer =
  | { status: number; body?: string | object; headers?: Record<string, string | string[]> }
  | { error: 'network' | 'timeout' };

/**
 * The returned array is the live one: it grows as requests are sent, repeats included.
 */
export function installAdapter(handler: (sent: Sent) => Answer | Promise<Answer>): Sent[] {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const record: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      data: config.data,
    };
    // Recorded before the handler is awaited, so a request whose handler throws is still listed.
    sent.push(record);
    const answer = await handler(record);
    // No response is attached here, so `failureKind` goes by the code: 'network' gives
    // connectionError, 'timeout' gives connectTimeout.
    if ('error' in answer) {
      throw new AxiosError(
        answer.error,
        answer.error === 'network' ? AxiosError.ERR_NETWORK : AxiosError.ETIMEDOUT,
        config,
      );
    }
    const response: AxiosResponse = {
      data: encodeBody(
        typeof answer.body === 'object' ? JSON.stringify(answer.body) : (answer.body ?? ''),
        config.responseType,
      ),
      status: answer.status,
      statusText: String(answer.status),
      headers: AxiosHeaders.from(answer.headers as Record<string, string>),
      config,
    };
    // Without a `validateStatus` the result is undefined, not false, and any status resolves.
    // Under a 200–299 rule a 401 rejects with its response attached, which
    // `TokenInterceptor.onError` reads.
    if (config.validateStatus?.(answer.status) === false) {
      throw new AxiosError(
        `status ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
  axios.defaults.adapter = adapter;
  return sent;
}

function encodeBody(text: string, responseType: string | undefined): string | ArrayBuffer {
  if (responseType !== 'arraybuffer') return text;
  const bytes = new TextEncoder().encode(text);
  // copied into this realm's ArrayBuffer (the encoder may belong to Node's)
  const buffer = new ArrayBuffer(bytes.length);
  new Uint8Array(buffer).set(bytes);
  return buffer;
}
