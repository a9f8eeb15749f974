import Constants from 'expo-constants';

import type { BuildSettings } from '../../../app.config';
import { devOrigin } from './devOrigin';

const raw = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

/** Turns a development default given as a path ("/api/") into an absolute address. */
export function resolveSetting(value: string, origin: string = devOrigin()): string {
  return value.startsWith('/') ? `${origin}${value}` : value;
}

function text(key: keyof BuildSettings): string {
  const value = raw[key];
  if (typeof value !== 'string') throw new Error(`missing build setting ${key}`);
  return value;
}

function url(key: keyof BuildSettings): string {
  return resolveSetting(text(key));
}

/** The compiled-in settings of this build. */
export const Settings = {
  get serverBaseUrl() {
    return url('serverBaseUrl');
  },
  get brandSiteBaseUrl() {
    return url('brandSiteBaseUrl');
  },
  get privacyPolicyUrl() {
    return url('privacyPolicyUrl');
  },
  /** The home address of the outside video site that the in-app web page refuses. */
  get refusedVideoSiteUrl() {
    return url('refusedVideoSiteUrl');
  },
  get universalLink() {
    return url('universalLink');
  },
  get shopLinkA() {
    return url('shopLinkA');
  },
  get shopLinkB() {
    return url('shopLinkB');
  },
  get pushAppKey() {
    return text('pushAppKey');
  },
  get pushChannel() {
    return text('pushChannel');
  },
  get wechatAppId() {
    return text('wechatAppId');
  },
  get wechatMiniProgramId() {
    return text('wechatMiniProgramId');
  },
  get cipherKey() {
    return text('cipherKey');
  },
  get databaseName() {
    return text('databaseName');
  },
  get serviceHotline() {
    return text('serviceHotline');
  },
  get filingNumber() {
    return text('filingNumber');
  },
  get companyName() {
    return text('companyName');
  },
  /** The recipe screen shows the entry to its comment sheet. */
  get commentEntry() {
    return text('commentEntry') === '1';
  },
};
