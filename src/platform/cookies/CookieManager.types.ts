import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// The cookie store that every HTTP client of the run shares.
export interface CookieManager {
  /** Adds the stored cookies for the request's address. */
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  /** Keeps the cookies that a reply sets. */
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
}
