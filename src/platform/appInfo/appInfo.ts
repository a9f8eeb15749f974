import * as Application from 'expo-application';

import type { AppInfo } from './AppInfoService';

// Android: the version name of the installed package.
export const appInfo: AppInfo = {
  async getVersionName() {
    const name = Application.nativeApplicationVersion;
    if (name === null) throw new Error('the installed version name cannot be read');
    return name;
  },
};
