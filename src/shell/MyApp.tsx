import { useEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deleteCachePic } from '../auth/deleteCachePic';
import { Log } from '../platform/log/Log';
import { ToastHost } from '../platform/toast/ToastHost';
import { FirstScreen } from './FirstScreen';
import { GestureRoot } from './GestureRoot';
import { createRootEntry } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { Store } from '../core/observable/Store';
import { ConfigModel } from '../core/config/ConfigModel';
import { Colors } from '../ui/theme';

export type FirstScreens = {
  home: () => ReactElement;
  login: () => ReactElement;
  /** Fetches the home screen's code; start-up runs it once it has found a stored session. */
  preload?: () => Promise<unknown>;
};

let swept = false;

/** The application frame: locale, navigation stack with the first screen, toast overlay. */
export function MyApp({ screens }: { screens: FirstScreens }) {
  const [rootId] = useState(() => createRootEntry(<FirstScreen {...screens} />));
  useEffect(() => {
    if (swept) return;
    swept = true;
    deleteCachePic().catch((error: unknown) => Log.e(`cache sweep: ${String(error)}`));
  }, []);
  return Store.connect(ConfigModel, (config) => {
    Log.d(`getThemeData=================================== ${config.theme}`);
    return (
      <GestureRoot>
        <SafeAreaProvider>
          <RootNavigator rootId={rootId} primary={Colors.primary} />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    );
  });
}
