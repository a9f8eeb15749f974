import { logUncaught } from './errorHandler.shared';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { setGlobalHandler(handler: GlobalHandler): void };

/** Errors that nothing catches are only logged, with their stack; the app goes on. */
export function installErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => logUncaught(error));
}

export { logUncaught };
