import { Settings } from '../core/config/Settings';
import { Log } from '../platform/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import type { EntryHandle } from '../navigation/Navigator';
import { appInfo } from '../platform/appInfo/appInfo';
import { Toast } from '../platform/toast/Toast';
import { AccountApi } from './accountOperations';
import { FileUtil } from '../core/files/FileUtil';
import { decideUpdate, type UpdateOffer } from './updateDecision';

// The version check: asks the server, decides, and shows the update dialog (its
// code is loaded only then). One update dialog at a time.

let instance: AppUpdateUtil | undefined;

/** The external storage folder, else the app's own cache folder, + "quenby_" + version + ".apk". */
export async function packagePath(latestVersion: string): Promise<string | undefined> {
  const files = FileUtil.getInstance();
  const folder = (await files.getSDCardPath()) ?? (await files.getTempPath());
  return folder === undefined ? undefined : `${folder}quenby_${latestVersion}.apk`;
}

export class AppUpdateUtil {
  private dialog: EntryHandle<void> | undefined;
  private opening = false;

  static getInstance(): AppUpdateUtil {
    instance ??= new AppUpdateUtil();
    return instance;
  }

  /** Starts the check and returns at once; `manual` checks report every outcome. */
  checkUpdate(manual: boolean): void {
    this.check(manual).catch((error: unknown) => Log.e(`update check: ${String(error)}`));
  }

  /** Settles once the check has decided (and opened its dialog, if any). */
  async check(manual: boolean): Promise<void> {
    const installedVersion = await appInfo.getVersionName();
    const reply = await AccountApi.checkUpdate();
    const outcome = decideUpdate({
      manual,
      installedVersion,
      reply,
      dontRemindVersion: SpUtil.getString(SpKeys.dontRemindUpgradeVersion, ''),
      serverBaseUrl: Settings.serverBaseUrl,
    });
    if (outcome.kind === 'toast') Toast.show(outcome.text);
    if (outcome.kind === 'offer') await this.update(outcome.offer, outcome.force);
  }

  /** Shows the update dialog unless one is open already. */
  async update(offer: UpdateOffer, force: boolean): Promise<void> {
    if (this.opening || this.dialog?.isOpen) return;
    this.opening = true;
    try {
      const savePath = await packagePath(offer.latestVersion);
      if (savePath === undefined) {
        Log.e('update: no folder for the package');
        return;
      }
      const { showUpdateDialog } = await import('./UpdateDialog');
      this.dialog = showUpdateDialog(offer, force, savePath);
    } finally {
      this.opening = false;
    }
  }
}
