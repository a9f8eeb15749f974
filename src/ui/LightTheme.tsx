import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, type ReactNode } from 'react';

import { Colors } from './theme';

// The few theme values that the shared screen parts read. The app's own theme has
// a transparent page background, so `MyScaffold`'s gradient shows through.

export type AppTheme = {
  primaryColor: string;
  hintColor: string;
  scaffoldBackgroundColor: string;
  appBarBackgroundColor: string;
  appBarIconColor: string;
  /** Icon style of the status bar over the app bar. */
  statusBarStyle: 'dark' | 'light';
};

export const defaultAppTheme: AppTheme = {
  primaryColor: Colors.primary,
  hintColor: 'rgba(0,0,0,0.6)',
  scaffoldBackgroundColor: 'transparent',
  appBarBackgroundColor: Colors.primary,
  appBarIconColor: '#FFFFFF',
  statusBarStyle: 'light',
};

export const lightAppTheme: AppTheme = {
  primaryColor: '#33C3A5',
  hintColor: '#33C3A5',
  scaffoldBackgroundColor: '#EEEEEE',
  appBarBackgroundColor: '#FFFFFF',
  appBarIconColor: 'rgba(0,0,0,0.54)',
  statusBarStyle: 'dark',
};

const ThemeContext = createContext<AppTheme>(defaultAppTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Shows the child under the teal theme with grey pages and white, flat app bars. */
export function LightTheme({ children }: { children?: ReactNode }) {
  return (
    <ThemeContext.Provider value={lightAppTheme}>
      <StatusBar style="dark" />
      {children}
    </ThemeContext.Provider>
  );
}
