import { Settings } from './Settings';

/** A server path ("upload/...") under the server's base address; full addresses stay. */
export function serverPicture(path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${Settings.serverBaseUrl}${path.replace(/^\//, '')}`;
}
