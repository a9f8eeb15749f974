import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deleteCachePic } from '../auth/deleteCachePic';
import type { FirstScreen as Choice } from '../auth/checkLoginState';
import { Log } from '../platform/log/Log';
import { ToastHost } from '../platform/toast/ToastHost';
import { FirstScreen } from './FirstScreen';
import { GestureRoot } from './GestureRoot';
import { AppStack } from '../navigation/AppStack';
import { createRootEntry } from '../navigation/Navigator';
import { Store } from '../core/observable/Store';
import { ConfigModel } from '../core/config/ConfigModel';
import { Colors } from '../ui/theme';

export type FirstScreens = {
  home: () => ReactElement;
  login: () => ReactElement;
  /** Fetches the home screen's code; start-up runs it once it has found a stored session. */
  preload?: () => Promise<unknown>;
};

type Navigator = ComponentType<{ primary?: string }>;

let swept = false;

/** Settles after the frame now being built has been painted. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The navigator's code loads once the first screen has been painted (the home screen's
 * own code first), so that it does not compete with that paint; what opens before it
 * arrives is drawn without it.
 */
function loadNavigator(choice: Choice, screens: FirstScreens): Promise<Navigator> {
  const first = choice === 'home' ? screens.preload?.() : undefined;
  return Promise.resolve(first)
    .catch(() => undefined)
    .then(afterPaint)
    .then(() => import('../navigation/RootNavigator'))
    .then((m) => m.StackNavigator);
}

/** The application frame: locale, navigation stack with the first screen, toast overlay. */
export function MyApp({ screens }: { screens: FirstScreens }) {
  const [navigator, setNavigator] = useState<Navigator>();
  const [rootId] = useState(() => {
    let asked = false;
    const onShown = (choice: Choice) => {
      if (asked) return;
      asked = true;
      loadNavigator(choice, screens).then(
        (loaded) => setNavigator(() => loaded),
        (error: unknown) => Log.e(`navigator: ${String(error)}`),
      );
    };
    return createRootEntry(<FirstScreen {...screens} onShown={onShown} />);
  });
  useEffect(() => {
    if (swept) return;
    swept = true;
    deleteCachePic().catch((error: unknown) => Log.e(`cache sweep: ${String(error)}`));
  }, []);
  const Stack = navigator;
  return Store.connect(ConfigModel, (config) => {
    Log.d(`getThemeData=================================== ${config.theme}`);
    return (
      <GestureRoot>
        <SafeAreaProvider>
          <AppStack
            rootId={rootId}
            navigator={Stack === undefined ? undefined : <Stack primary={Colors.primary} />}
          />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    );
  });
}
