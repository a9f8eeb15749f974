import type { BackHandler as Handler, BackNavigationService } from './BackNavigationService';
import { exposeTestHooks } from '../testHooks';

// The browser's Back is the phone's back key: a guard entry on top of the app's own
// history entry takes the browser's Back, which is then handed to the handlers and
// the guard put back. Leaving the app goes back past both entries. Leaving and
// ending the app are recorded so that tests can read them back.
const handlers: Handler[] = [];
const record = { leaves: 0, exits: 0 };
const GUARD = '__appBackGuard';
let leaving = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  backNavigation.leaveApp();
  return false;
}

function installGuard(): void {
  if (typeof window === 'undefined' || window.history === undefined) return;
  // a reload keeps the guard entry it was on
  if (!isGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', () => {
    if (leaving || isGuard(window.history.state)) return;
    // the guard was taken: the press is the app's, and the next Back comes here again
    pushGuard();
    pressBack();
  });
}

export const backNavigation: BackNavigationService = {
  addBackHandler(handler: Handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  leaveApp() {
    record.leaves += 1;
    leaving = true;
    window.history.go(-2);
  },
  exitApp() {
    record.exits += 1;
  },
};

installGuard();

exposeTestHooks({
  get backRecord() {
    return { ...record };
  },
});
