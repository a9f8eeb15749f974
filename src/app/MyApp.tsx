/*
 * Builds the root view: one root entry holding the launch page, shown by the navigator inside the
 * gesture and safe-area wrappers.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../platform/toast/ToastHost';
import { LaunchPage } from './LaunchPage';
import { createRootEntry } from './navigation/Navigator';
import { RootNavigator } from './navigation/RootNavigator';

/** The application frame: navigation stack and the toast overlay above it. */
export function MyApp() {
  // The initialiser runs on the first render, so later renders keep the same entry instead of
  // creating another root.
  const [rootId] = useState(() => createRootEntry(<LaunchPage />));
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <RootNavigator rootId={rootId} />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
