import { Log } from '../platform/log/Log';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { openSignIn } from '../navigation/destinations';
import { push } from '../platform/push/push';

/**
 * After a sign-out or a deletion the server accepted: stops the push alias (not
 * awaited), forgets the user and the session, and leaves only the sign-in screen.
 */
export async function endSession(): Promise<void> {
  push.deleteAlias().then(
    () => Log.d('push alias deleted'),
    (error: unknown) => Log.e(`deleting the push alias: ${String(error)}`),
  );
  await Store.value(UserModel).cleanUserInfo();
  openSignIn();
}
