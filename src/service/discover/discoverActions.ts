import { Settings } from '../../core/config/Settings';
import { Log } from '../../platform/log/Log';
import { appUrlLauncher } from '../../platform/linking/appUrlLauncher';
import { wechat } from '../../platform/wechat/wechat';

// What the discover tab's entries open outside the app. Neither outcome is
// shown: without WeChat or the marketplace app nothing visible happens.

export type Shop = 'jd' | 'tmall';

/** The marketplace app's shop, by its deep link of the build. */
export function openShop(shop: Shop): void {
  const link = shop === 'jd' ? Settings.shopLinkA : Settings.shopLinkB;
  appUrlLauncher.launch(link).then(
    (opened) => {
      if (!opened) Log.d(`no app takes ${shop}`);
    },
    (error: unknown) => Log.e(`opening the ${shop} shop: ${String(error)}`),
  );
}

/** The maker's WeChat mini program, in its release version. */
export function openMiniProgram(): void {
  wechat
    .launchMiniProgram({ userName: Settings.wechatMiniProgramId, path: '', type: 'release' })
    .catch((error: unknown) => Log.d(`mini program not opened: ${String(error)}`));
}

/** A page of the brand web site: the site's base address and the page's path. */
export function sitePage(path: string): string {
  return Settings.brandSiteBaseUrl + path;
}
