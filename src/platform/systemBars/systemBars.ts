/*
 * Shows, hides and styles the phone's bars by passing each call on to Expo or React Native.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StatusBar as NativeStatusBar } from 'react-native';

import type { SystemBarsService } from './SystemBarsService';

export const systemBars: SystemBarsService = {
  async showAll() {
    StatusBar.setHidden(false);
    await NavigationBar.setVisibilityAsync('visible');
  },
  async hideAll() {
    StatusBar.setHidden(true);
    // Awaited last: a failure here rejects the call when the status bar has already been told to
    // hide.
    await NavigationBar.setVisibilityAsync('hidden');
  },
  setStatusBarColor(color) {
    // An edge-to-edge window keeps its status bar transparent whatever is asked.
    NativeStatusBar.setBackgroundColor(color);
  },
  setStatusBarIconStyle(style) {
    StatusBar.setStyle(style);
  },
};
