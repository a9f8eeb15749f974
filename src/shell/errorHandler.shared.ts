/*
 * Logs an uncaught error's text, then its stack when present.
 */
import { Log } from '../platform/log/Log';

export function logUncaught(error: unknown): void {
  Log.d(String(error));
  if (error instanceof Error && error.stack) Log.d(error.stack);
}
