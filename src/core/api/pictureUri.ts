import { Settings } from '../config/Settings';

/** A picture's server path ("upload/...") under the server base; full addresses and "" stay. */
export function pictureUri(path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${Settings.serverBaseUrl}${path.replace(/^\//, '')}`;
}
