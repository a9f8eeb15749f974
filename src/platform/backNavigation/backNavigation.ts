/*
 * Hands each handler straight to React Native's BackHandler, which asks the latest one first and
 * stops at the first that returns true.
 */
import { BackHandler } from 'react-native';

import type { BackHandler as Handler, BackNavigationService } from './BackNavigationService';

// Android: the system back key.
export const backNavigation: BackNavigationService = {
  addBackHandler(handler: Handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  leaveApp() {
    BackHandler.exitApp();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
