import { joinUrl } from '../core/http/HttpUtils';
import { tr } from '../i18n/AppStrings';
import type { CheckUpdateInfo } from './CheckUpdateInfo';
import { compareVersions } from './versions';

// What a version check leads to: a dialog (forced or optional), a toast, or
// nothing. A pure function of the reply and what the app knows.

/** What the update dialog offers. */
export type UpdateOffer = {
  /** The package's full address. */
  url: string;
  latestVersion: string;
  currentVersion: string;
  description: string;
  /** Lower-case hex, when the server gives one. */
  sha256?: string;
};

export type UpdateOutcome =
  | { kind: 'silent' }
  | { kind: 'toast'; text: string }
  | { kind: 'offer'; force: boolean; offer: UpdateOffer };

export type UpdateCheck = {
  manual: boolean;
  installedVersion: string;
  reply: CheckUpdateInfo;
  /** The version the user asked never to be told of again ("" for none). */
  dontRemindVersion: string;
  serverBaseUrl: string;
};

// it names a file, so no path separators and no ".."
const VERSION_NAME = /^[0-9A-Za-z._-]{1,32}$/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

export const isSafeVersionName = (name: string): boolean =>
  VERSION_NAME.test(name) && !name.includes('..');

/**
 * The package's full address: a path is taken under the server's base address.
 * Only https is accepted, or the server's own origin (which is https in a release
 * build); anything else gives undefined.
 */
export function packageAddress(url: string, serverBaseUrl: string): string | undefined {
  const full = SCHEME.test(url) ? url : joinUrl(serverBaseUrl, url);
  if (/^https:\/\//i.test(full)) return full;
  const origin = ORIGIN.exec(serverBaseUrl)?.[0];
  const sameOrigin = origin !== undefined && ORIGIN.exec(full)?.[0] === origin;
  return sameOrigin ? full : undefined;
}

const NO_UPDATES = { en: 'No updates', hk: '已是最新版本', cn: '已是最新版本' };

export function decideUpdate(check: UpdateCheck): UpdateOutcome {
  const { manual, installedVersion, reply, dontRemindVersion } = check;
  const data = reply.data;
  const latest = data?.latestVersion;
  const url = data?.url === undefined ? undefined : packageAddress(data.url, check.serverBaseUrl);
  const usable =
    reply.errorCode === '204' &&
    latest !== undefined &&
    isSafeVersionName(latest) &&
    url !== undefined;
  if (!usable)
    return manual ? { kind: 'toast', text: reply.errorMessage ?? '' } : { kind: 'silent' };

  const offer: UpdateOffer = {
    url,
    latestVersion: latest,
    currentVersion: installedVersion,
    description: data?.latestVersionDesc ?? '',
    sha256: data?.sha256?.trim().toLowerCase() || undefined,
  };
  const lowest = data?.lowestVersion;
  if (lowest !== undefined && compareVersions(installedVersion, lowest) < 0) {
    return { kind: 'offer', force: true, offer };
  }
  if (compareVersions(installedVersion, latest) < 0) {
    // "never notify" silences the optional offer of that version, and only the automatic check
    if (!manual && latest === dontRemindVersion) return { kind: 'silent' };
    return { kind: 'offer', force: false, offer };
  }
  return manual ? { kind: 'toast', text: tr(NO_UPDATES) } : { kind: 'silent' };
}
