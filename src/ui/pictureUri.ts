import { Settings } from '../core/config/Settings';

/** A picture's server path ("upload/...") under the server base; full addresses stay. */
export function pictureUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${Settings.serverBaseUrl}${path.replace(/^\//, '')}`;
}
