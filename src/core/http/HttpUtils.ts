import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { Settings } from '../config/Settings';
import { cookieManager } from '../../platform/cookies/CookieManager';
import { appFileSystem } from '../../platform/files/appFileSystem';
import { Toast } from '../../platform/toast/Toast';
import { Log } from '../../platform/log/Log';
import { TimeoutAbort, failedStatus, failureKind, failureText, isTransportFailure } from './errors';
import { withoutQuery } from './redact';
import { TokenInterceptor, type Refresher, type RequestMarks } from './TokenInterceptor';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;
export const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;

let apiTimeouts = { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };

/** The connect and receive time-outs of the API's requests. */
export function requestTimeouts(): { connectMs: number; receiveMs: number } {
  return { ...apiTimeouts };
}

/** Sets the time-outs of the API's requests sent from now on (downloads keep theirs). */
export function setRequestTimeouts(next: { connectMs: number; receiveMs: number }): void {
  apiTimeouts = { ...next };
}

export type FieldMap = Record<string, unknown>;

/** Appends a path to a base URL; a "/" where they meet counts once. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Query string of a field map, in the map's order; nested values go as JSON text. */
export function encodeQuery(data: FieldMap): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    const text =
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return pairs.join('&');
}

function withoutFields(data: FieldMap, names: readonly string[]): FieldMap {
  return Object.fromEntries(Object.entries(data).filter(([key]) => !names.includes(key)));
}

let refresher: Refresher = async () => undefined;

/** The server API registers how a refresh is sent (it owns the operation). */
export function setRefresher(next: Refresher): void {
  refresher = next;
}

/**
 * Time-outs of one request: nothing back within the connect time-out, or the
 * body stalling for the receive time-out, aborts it.
 */
function armTimeouts(
  config: AxiosRequestConfig,
  firstByteMs: number | undefined,
  idleMs: number | undefined,
  outer?: AbortSignal,
): () => void {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | undefined, kind: 'connectTimeout' | 'receiveTimeout') => {
    if (timer !== undefined) clearTimeout(timer);
    timer =
      ms === undefined ? undefined : setTimeout(() => controller.abort(new TimeoutAbort(kind)), ms);
  };
  if (outer !== undefined) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
  }
  const onProgress = config.onDownloadProgress;
  config.onDownloadProgress = (event) => {
    arm(idleMs, 'receiveTimeout');
    onProgress?.(event);
  };
  config.signal = controller.signal;
  arm(firstByteMs, firstByteMs === undefined ? 'receiveTimeout' : 'connectTimeout');
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

type Axios = typeof import('axios').default;
let axiosLoad: Promise<Axios> | undefined;

/**
 * The HTTP client's module, fetched with the first request (its own chunk on the web); a stored
 * session, whose first act is a request, starts it at once.
 */
export function loadHttpClient(): Promise<Axios> {
  axiosLoad ??= import('axios').then((m) => m.default);
  return axiosLoad;
}

function createClient(axios: Axios, headers: Record<string, string>): AxiosInstance {
  const client = axios.create({
    baseURL: Settings.serverBaseUrl,
    headers: { 'Content-Type': 'application/json', ...headers },
    responseType: 'text',
    // keep the body as text: the server API decodes it strictly itself
    transformResponse: [(body: unknown) => body],
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: 5,
  });
  const token = new TokenInterceptor(client, (t) => refresher(t));
  // request interceptors run last-registered first: cookies, token, then the wire
  client.interceptors.request.use(token.onRequest);
  client.interceptors.request.use((config) => cookieManager.onRequest(config));
  client.interceptors.response.use((r) => cookieManager.onResponse(r));
  client.interceptors.response.use(token.onResponse, token.onError);
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (axios.isAxiosError(error)) {
      const url = error.config?.url ?? '';
      Log.d(`request failed: ${withoutQuery(url)} ${error.message}`);
    }
    throw error;
  });
  return client;
}

export class HttpUtils {
  private readonly headers: Record<string, string>;

  constructor(options: { headers?: Record<string, string> } = {}) {
    this.headers = options.headers ?? {};
    Log.d(`baseUrl ${Settings.serverBaseUrl}`);
  }

  /**
   * Sends one request. The field map goes in the query string and, for POST and
   * PUT, as the JSON body; the `bodyOnly` fields (secrets) go in the body alone,
   * so no server, proxy or CDN logs them with the address. A transport failure
   * shows its toast, tells `onFailure` the HTTP status if a reply came, and gives undefined.
   */
  async request(
    path: string,
    method: string,
    options: {
      data?: FieldMap;
      bodyOnly?: readonly string[];
      marks?: RequestMarks;
      onFailure?: (status: number | undefined) => void;
    } = {},
  ): Promise<AxiosResponse<string> | undefined> {
    const verb = method.toUpperCase();
    const { data, bodyOnly = [] } = options;
    const query = data === undefined ? '' : encodeQuery(withoutFields(data, bodyOnly));
    const url = joinUrl('', path).slice(1) + (query === '' ? '' : `?${query}`);
    return this.send(
      {
        url,
        method: verb,
        data: data === undefined || verb === 'GET' ? undefined : JSON.stringify(data),
        marks: options.marks,
      },
      options.onFailure,
    );
  }

  /** Posts a form as multipart with the form's own boundary. */
  async uploadFile(path: string, form: FormData): Promise<AxiosResponse<string> | undefined> {
    Log.d(`【${joinUrl(Settings.serverBaseUrl, path)}】`);
    const percent = (done: number, total: number | undefined) =>
      total ? Math.round((done / total) * 100) : 0;
    return this.send({
      url: path,
      method: 'POST',
      data: form,
      // unset, so that the platform writes the type with its boundary
      headers: { 'Content-Type': false },
      onUploadProgress: (e) => Log.d(`onSendProgress: ${percent(e.loaded, e.total)} %`),
      onDownloadProgress: (e) => Log.d(`onReceiveProgress: ${percent(e.loaded, e.total)} %`),
    });
  }

  /**
   * Downloads a whole file into `savePath`, without the API's headers, cookies or
   * logging. Stops when no byte arrives for 30 s; `signal` cancels it.
   */
  async download(
    url: string,
    savePath: string,
    signal: AbortSignal | undefined,
    onProgress: (received: number, total: number) => void,
  ): Promise<AxiosResponse<ArrayBuffer> | undefined> {
    const plain = (await loadHttpClient()).create();
    const config: AxiosRequestConfig = {
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      onDownloadProgress: (e) => onProgress(e.loaded, e.total ?? -1),
    };
    const response = await sendOnce<ArrayBuffer>(
      plain,
      config,
      DOWNLOAD_IDLE_TIMEOUT_MS,
      DOWNLOAD_IDLE_TIMEOUT_MS,
      signal,
    );
    if (response !== undefined) {
      await appFileSystem.writeFile(savePath, new Uint8Array(response.data));
    }
    return response;
  }

  /**
   * One plain GET of a whole body, held in memory: no base address, API headers,
   * interceptors or time-out. Gives the status and the bytes whatever the status;
   * a transport failure rejects.
   */
  static async getBody(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    const response = await (await loadHttpClient()).create().request<ArrayBuffer>({
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    return { status: response.status, bytes: new Uint8Array(response.data) };
  }

  /** Shows the text for a transport failure as a toast and returns it. */
  static formatError(error: unknown): string {
    const text = failureText(failureKind(error));
    Toast.show(text);
    return text;
  }

  private async send(
    config: AxiosRequestConfig,
    onFailure?: (status: number | undefined) => void,
  ): Promise<AxiosResponse<string> | undefined> {
    const { connectMs, receiveMs } = apiTimeouts;
    const client = createClient(await loadHttpClient(), this.headers);
    return sendOnce<string>(client, { ...config }, connectMs, receiveMs, undefined, onFailure);
  }
}

/** Sends with time-outs; a transport failure shows its toast and gives undefined. */
async function sendOnce<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  firstByteMs: number,
  idleMs: number,
  signal?: AbortSignal,
  onFailure?: (status: number | undefined) => void,
): Promise<AxiosResponse<T> | undefined> {
  const disarm = armTimeouts(config, firstByteMs, idleMs, signal);
  try {
    return await client.request<T>(config);
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    HttpUtils.formatError(error);
    onFailure?.(failedStatus(error));
    return undefined;
  } finally {
    disarm();
  }
}
