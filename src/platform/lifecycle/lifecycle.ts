import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

// React Native's app state, on the phone and in the browser (where a hidden tab is
// in the background): the foreground is "resumed", the background "paused".

const states: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const appLifecycle: AppLifecycle = {
  current: () => states[AppState.currentState] ?? 'resumed',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = states[status];
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
};
