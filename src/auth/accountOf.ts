import type { BaseResult } from '../core/api/BaseResult';
import { Log } from '../platform/log/Log';
import { User } from '../core/user/User';

/**
 * The account record in a sign-in reply's data; undefined when there is none or
 * it is malformed (logged under `context`).
 */
export function accountOf(reply: BaseResult, context: string): User | undefined {
  try {
    return User.fromMap(reply.data);
  } catch (error) {
    Log.e(`${context}: ${(error as Error).message}`);
    return undefined;
  }
}
