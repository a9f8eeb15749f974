import type { CookieManager } from './CookieManager.types';

// The browser keeps the cookies of the page's origin itself; scripts may not set
// the Cookie header, so there is nothing to add here.
export const cookieManager: CookieManager = {
  onRequest: async (config) => config,
  onResponse: async (response) => response,
};

export function resetCookiesForTest(): void {}
