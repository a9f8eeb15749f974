import { logUncaught } from './errorHandler.shared';

/** Errors that nothing catches are only logged, with their stack; the app goes on. */
export function installErrorHandler(): void {
  globalThis.addEventListener?.('error', (event: ErrorEvent) => logUncaught(event.error));
  globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) =>
    logUncaught(event.reason),
  );
}

export { logUncaught };
