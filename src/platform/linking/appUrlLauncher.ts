import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

// Android: the system picks the app for the address; no app throws, which is a "no".
export const appUrlLauncher: UrlLauncher = {
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
