import type { BackHandler } from '../BackNavigationService';

// Jest: the back key, pressed by tests through `press()`.
const handlers: BackHandler[] = [];

export const backNavigation = {
  addBackHandler: (handler: BackHandler) => {
    handlers.push(handler);
    return () => {
      handlers.splice(handlers.indexOf(handler), 1);
    };
  },
  leaveApp: jest.fn(),
  exitApp: jest.fn(),
  /** Presses the back key: the latest handler answers. */
  press: () => handlers[handlers.length - 1]?.(),
};
