import Constants from 'expo-constants';

import type { AppInfo } from './AppInfoService';

// The browser installs nothing: the version is the build's own. A test stands in
// for an installation of another version by setting `__appTest.versionName`
// before the page loads (the build is exported once for every test).

function testVersion(): string | undefined {
  const hooks = (globalThis as { __appTest?: { versionName?: unknown } }).__appTest;
  return typeof hooks?.versionName === 'string' ? hooks.versionName : undefined;
}

export const appInfo: AppInfo = {
  async getVersionName() {
    const name = testVersion() ?? Constants.expoConfig?.version;
    if (name === undefined) throw new Error('the build has no version');
    return name;
  },
};
