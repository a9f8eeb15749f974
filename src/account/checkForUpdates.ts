import { Log } from '../platform/log/Log';

/**
 * Starts a manual or automatic update check. The check's code is loaded then, as
 * a chunk of its own on the web, whichever screen asks first.
 */
export function checkForUpdates(manual: boolean): void {
  import('./AppUpdateUtil')
    .then((m) => m.AppUpdateUtil.getInstance().checkUpdate(manual))
    .catch((error: unknown) => Log.e(`update check: ${String(error)}`));
}
