import { Dimensions, Keyboard } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Log } from '../platform/log/Log';
import { systemBars } from '../platform/systemBars/systemBars';

// Window metrics and small screen helpers.

/** Height of an app bar below the status bar. */
export const TOOLBAR_HEIGHT = 56;

function insets(): { top: number; bottom: number } {
  return initialWindowMetrics?.insets ?? { top: 0, bottom: 0 };
}

export const Utils = {
  /** The status bar's height. */
  get topSafeHeight(): number {
    return insets().top;
  },
  get bottomSafeHeight(): number {
    return insets().bottom;
  },
  /** Status bar plus a standard app bar. */
  get navigationBarHeight(): number {
    return insets().top + TOOLBAR_HEIGHT;
  },
  /** The window's logical height. */
  get height(): number {
    return Dimensions.get('window').height;
  },
  hideKeyboard(): void {
    Keyboard.dismiss();
  },
  /** Digits 0-9 only; the empty text counts as a number. */
  isNumber(text: string): boolean {
    return /^[0-9]*$/.test(text);
  },
  /** Shows the status bar and the system navigation bar. */
  statusBarEnable(): void {
    void systemBars.showAll().catch((error: unknown) => Log.e(`system bars: ${String(error)}`));
  },
};
