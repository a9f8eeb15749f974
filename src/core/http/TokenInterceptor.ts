import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { localeTag } from '../../i18n/localeTag';
import { Log } from '../../platform/log/Log';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { Session } from './Session';

// Marks carried on a request's config.
export type RequestMarks = {
  /** The refresh request itself: a 401 on it is not refreshed again. */
  isRefresh?: boolean;
  /** A request repeated after a refresh. */
  isRepeat?: boolean;
  /** The sign-out count when the request was sent. */
  generation?: number;
  /**
   * A sign-in or registration: it carries no stored token (the previous user's)
   * and a 401 on it is not refreshed.
   */
  startsSession?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    marks?: RequestMarks;
  }
}

/** Sends the refresh request; resolves to its raw reply, or undefined when it failed. */
export type Refresher = (refreshToken: string) => Promise<AxiosResponse | undefined>;

function firstHeader(response: AxiosResponse, name: string): string | undefined {
  const value = response.headers[name] as unknown;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  if (typeof value !== 'string') return undefined;
  // several values of one header may arrive joined by ", "
  return value.split(',')[0].trim();
}

function storeTokens(response: AxiosResponse): void {
  if (response.config.marks?.generation !== Session.generation) return;
  const access = firstHeader(response, 'authortoken');
  if (access !== undefined) SpUtil.setString(SpKeys.authortoken, access);
  const refresh = firstHeader(response, 'refreshtoken');
  if (refresh !== undefined) SpUtil.setString(SpKeys.refreshtoken, refresh);
}

export class TokenInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly refresher: Refresher,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('lang', localeTag.value);
    const startsSession = config.marks?.startsSession === true;
    config.headers.set('authortoken', startsSession ? '' : SpUtil.getString(SpKeys.authortoken));
    config.marks = { ...config.marks, generation: Session.generation };
    Log.d(`headers = ${Object.keys(config.headers.toJSON()).join(', ')}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    storeTokens(response);
    return response;
  };

  onError = async (error: AxiosError): Promise<AxiosResponse> => {
    const config = error.config;
    if (error.response !== undefined) storeTokens(error.response);
    if (
      config === undefined ||
      error.response?.status !== 401 ||
      config.marks?.isRefresh === true ||
      config.marks?.isRepeat === true ||
      config.marks?.startsSession === true ||
      String(config.headers.get('authortoken') ?? '') === ''
    ) {
      throw error;
    }
    Log.d('token 过期了');
    const reply = await this.refresher(SpUtil.getString(SpKeys.refreshtoken));
    const token = reply === undefined ? undefined : firstHeader(reply, 'authortoken');
    if (token === undefined) throw error;
    if (reply?.config.marks?.generation === Session.generation) {
      SpUtil.setString(SpKeys.authortoken, token);
    }
    Log.d('重新发送原来的请求');
    const data = config.data instanceof FormData ? copyForm(config.data) : config.data;
    return this.client.request({ ...config, data, marks: { ...config.marks, isRepeat: true } });
  };
}

/** A form can be sent only once: the repeat gets a fresh copy. */
function copyForm(form: FormData): FormData {
  const parts = (form as unknown as { getParts?: () => unknown[] }).getParts;
  if (typeof parts === 'function') {
    // React Native's FormData keeps its parts as plain records
    const copy = new FormData();
    (copy as unknown as { _parts: unknown[] })._parts = [
      ...(form as unknown as { _parts: unknown[] })._parts,
    ];
    return copy;
  }
  const copy = new FormData();
  form.forEach((value, key) => copy.append(key, value));
  return copy;
}
