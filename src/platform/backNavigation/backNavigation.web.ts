import type { BackHandler as Handler, BackNavigationService } from './BackNavigationService';
import { exposeTestHooks } from '../testHooks';

// The browser has no back key for the app: a test hook presses it, and leaving
// the app is recorded so that tests can read it back.
const handlers: Handler[] = [];
const record = { leaves: 0, exits: 0 };

function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  backNavigation.leaveApp();
  return false;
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
  },
  exitApp() {
    record.exits += 1;
  },
};

exposeTestHooks({
  pressBack,
  get backRecord() {
    return { ...record };
  },
});
