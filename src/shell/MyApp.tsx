import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deleteCachePic } from '../auth/deleteCachePic';
import { Log } from '../core/log/Log';
import { ToastHost } from '../platform/toast/ToastHost';
import { FirstScreen } from './FirstScreen';
import { createRootEntry } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { ConfigModel, Store } from '../core/observable/Store';
import { Colors } from '../ui/theme';

export type FirstScreens = { home: () => ReactElement; login: () => ReactElement };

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
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <RootNavigator rootId={rootId} primary={Colors.primary} />
          <ToastHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
