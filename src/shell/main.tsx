import { useEffect, useState, type ComponentType } from 'react';

import { registerDestinations } from '../navigation/destinations';
import { Settings } from '../core/config/Settings';
import { Log } from '../platform/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { BleDeviceStatusProvider, BleProviders } from '../onboarding/bleHelpers/BleProviders';
import { createBleObjects } from '../onboarding/bleHelpers/bleHelpers';
import { bleState } from '../platform/bleState/bleState';
import { orientation } from '../platform/orientation/orientation';
import { systemBars } from '../platform/systemBars/systemBars';
import { wechat } from '../platform/wechat/wechat';
import { installErrorHandler } from './errorHandler';
import { LaunchPage } from './LaunchPage';
import { followLocale } from './locales';
import { MyApp, type FirstScreens } from './MyApp';
import { Store } from '../core/observable/Store';
import { installTestHooks } from './testHooks';
import { ScreenUtil } from '../ui/ScreenUtil';
import { Utils } from '../ui/Utils';
import { loadHttpClient } from '../core/http/HttpUtils';

/** Registers the app with WeChat and logs whether WeChat is installed; failures are only logged. */
export async function initWX(): Promise<void> {
  try {
    await wechat.registerApp({
      appId: Settings.wechatAppId,
      universalLink: Settings.universalLink,
    });
    Log.d(`is installed ${await wechat.isInstalled()}`);
  } catch (error) {
    Log.e(`WeChat registration: ${String(error)}`);
  }
}

/**
 * Start-up: the preferences and the WeChat registration start at once; the root
 * is built when the portrait lock has been applied and the preferences are ready.
 * The cipher is set up at its first use. As soon as the preferences show a stored
 * session, the cipher (the stored password signs in again), the HTTP client and `preloadHome`
 * start, so that they arrive while the root is built; a new user's sign-in screen is not
 * slowed by either.
 */
export function startServices(preloadHome?: () => Promise<unknown>): Promise<unknown> {
  const prefs = SpUtil.getInstance();
  void prefs
    .then(() =>
      SpUtil.getString(SpKeys.authortoken) !== ''
        ? Promise.all([EncryptUtils.initAes(), loadHttpClient(), preloadHome?.()])
        : undefined,
    )
    .catch((error: unknown) => Log.e(`preload: ${String(error)}`));
  void initWX();
  const portrait = orientation.lockPortrait().catch((error: unknown) => {
    Log.e(`portrait lock: ${String(error)}`);
  });
  return Promise.all([prefs, portrait]).catch((error: unknown) => {
    // the app still starts: reads give their defaults
    Log.e(`start-up: ${String(error)}`);
  });
}

/** Entry of the app: starts the services and returns the root component to register. */
export function main(screens: FirstScreens): ComponentType {
  installErrorHandler();
  // the design units follow the window before the first screen reads them
  ScreenUtil.followWindow();
  registerDestinations({ home: screens.home, signIn: screens.login });
  installTestHooks();
  const ble = createBleObjects(bleState);
  const ready = startServices(screens.preload).then(() => Utils.statusBarEnable());
  return function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let live = true;
      void ready.then(() => {
        if (!live) return;
        followLocale();
        setStarted(true);
        systemBars.setStatusBarColor('transparent');
      });
      return () => {
        live = false;
      };
    }, []);
    if (!started) return <LaunchPage />;
    return (
      <BleProviders objects={ble}>
        {Store.init(
          <BleDeviceStatusProvider>
            <MyApp screens={screens} />
          </BleDeviceStatusProvider>,
        )}
      </BleProviders>
    );
  };
}
