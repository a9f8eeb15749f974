import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

// The app's life cycle from React Native's app state (the same on the web, where
// a hidden tab is in the background).

export function lifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'detached';
  }
}

export const appLifecycle: AppLifecycle = {
  current: () => lifecycleState(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleState(status)),
    );
    return () => subscription.remove();
  },
};
