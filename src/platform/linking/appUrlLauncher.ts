import { Linking } from 'react-native';
import { Log } from '../log/Log';

import type { UrlLauncher } from './UrlLauncher';

// Android: the system picks the app for the address; no app throws, which is a "no".
export const appUrlLauncher: UrlLauncher = {
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      // the address may carry a share token or a phone number: only its scheme is logged
      Log.e(`no app opened the ${url.split(':')[0]}: address: ${String(error)}`);
      return false;
    }
  },
};
