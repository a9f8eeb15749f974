import Constants from 'expo-constants';

import { exposeTestHooks } from '../testHooks';
import type { AppInfo } from './AppInfoService';

// The browser installs nothing: the version is the build's own. A test may stand
// in for an installation of another version; that choice lasts for the tab, as an
// installed version outlives a restart.

const OVERRIDE_KEY = 'appTest.versionName';

function override(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(OVERRIDE_KEY) ?? null;
  } catch {
    return null;
  }
}

export const appInfo: AppInfo = {
  async getVersionName() {
    const name = override() ?? Constants.expoConfig?.version;
    if (name === undefined) throw new Error('the build has no version');
    return name;
  },
};

exposeTestHooks({
  /** null goes back to the build's version. */
  setVersionName(name: string | null) {
    if (name === null) globalThis.sessionStorage.removeItem(OVERRIDE_KEY);
    else globalThis.sessionStorage.setItem(OVERRIDE_KEY, name);
  },
});
