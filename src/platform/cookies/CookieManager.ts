/*
 * Carries cookies from replies to later requests through one shared jar. Both directions build the
 * address with the same helper, so a cookie is stored and looked up under matching addresses.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { CookieJar } from 'tough-cookie';

import type { CookieManager } from './CookieManager.types';

// Android: one in-memory jar for the run, never saved.
let jar: CookieJar | undefined;

function cookieJar(): CookieJar {
  jar ??= new CookieJar();
  return jar;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  // An absolute address ignores baseURL; otherwise the two are joined with no slash added.
  return /^https?:\/\//.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

export const cookieManager: CookieManager = {
  async onRequest(config) {
    const cookies = await cookieJar().getCookieString(fullUrl(config));
    if (cookies !== '') config.headers.set('Cookie', cookies);
    return config;
  },
  async onResponse(response: AxiosResponse) {
    const setCookie = response.headers['set-cookie'] as string[] | string | undefined;
    const list = setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie];
    const url = fullUrl(response.config);
    // A cookie the jar refuses is skipped and the reply still goes through. Storing in order lets
    // a later cookie replace an earlier one of the same name.
    for (const cookie of list) await cookieJar().setCookie(cookie, url, { ignoreError: true });
    return response;
  },
};

/** Tests only: start with an empty jar. */
export function resetCookiesForTest(): void {
  jar = undefined;
}
