import type { StatusBarIconStyle, SystemBarsService } from './SystemBarsService';
import { exposeTestHooks } from '../testHooks';

// The browser has no system bars: every call is recorded, with the state the
// phone's bars would be left in, so that tests can read it back.
export type SystemBarsCall =
  | { name: 'showAll' }
  | { name: 'hideAll' }
  | { name: 'setStatusBarColor'; color: string }
  | { name: 'setStatusBarIconStyle'; style: StatusBarIconStyle };

export type SystemBarsState = {
  statusBarHidden: boolean;
  navigationBarHidden: boolean;
  /** null until a colour is set */
  statusBarColor: string | null;
  statusBarIconStyle: StatusBarIconStyle | null;
};

const calls: SystemBarsCall[] = [];
const state: SystemBarsState = {
  statusBarHidden: false,
  navigationBarHidden: false,
  statusBarColor: null,
  statusBarIconStyle: null,
};

export const systemBars: SystemBarsService = {
  async showAll() {
    calls.push({ name: 'showAll' });
    state.statusBarHidden = false;
    state.navigationBarHidden = false;
  },
  async hideAll() {
    calls.push({ name: 'hideAll' });
    state.statusBarHidden = true;
    state.navigationBarHidden = true;
  },
  setStatusBarColor(color) {
    calls.push({ name: 'setStatusBarColor', color });
    state.statusBarColor = color;
  },
  setStatusBarIconStyle(style) {
    calls.push({ name: 'setStatusBarIconStyle', style });
    state.statusBarIconStyle = style;
  },
};

export function systemBarsRecord(): { calls: SystemBarsCall[]; state: SystemBarsState } {
  return { calls: calls.map((call) => ({ ...call })), state: { ...state } };
}

exposeTestHooks({
  get systemBarsRecord() {
    return systemBarsRecord();
  },
});
