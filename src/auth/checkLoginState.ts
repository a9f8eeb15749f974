import { ApiService } from '../core/api/ApiService';
import { networkErrorText } from '../core/api/BaseResult';
import { failureCause } from '../core/api/failureCause';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import type { UserModel } from '../core/user/UserModel';
import { Toast } from '../platform/toast/Toast';
import { accountOf } from './accountOf';

export type FirstScreen = 'home' | 'login';

/** Whether the preferences hold a session to sign in again with (else the sign-in screen). */
export function hasStoredSession(): boolean {
  return SpUtil.getString(SpKeys.authortoken) !== '';
}

/**
 * The first-screen decision: a stored session signs in again silently (with the
 * stored name and password, else by fetching the user); otherwise, or when
 * that fails, the sign-in screen. Only the server's refusal ends the session
 * (as sign-out does); when the server could not be reached or answered nothing
 * readable, what is stored stays and the next start tries again.
 */
export async function checkLoginState(userModel: UserModel): Promise<FirstScreen> {
  if (!hasStoredSession()) return 'login';
  await EncryptUtils.initAes();
  const username = userModel.getUserName();
  const password = userModel.getPassword();
  const reply =
    username !== '' && password !== ''
      ? await ApiService.loginByUserName(username, password)
      : await ApiService.getUserInfo();
  if (!reply.isSuccess) {
    Toast.show(reply.errorMessage ?? '');
    // a refusal in a reply, or a 401 that no refresh mended, ends the session
    const cause = failureCause(reply);
    if (cause === undefined || cause === 'unauthorized') await userModel.cleanUserInfo();
    return 'login';
  }
  const user = accountOf(reply, 'first screen: account record not understood');
  if (user === undefined) {
    Toast.show(networkErrorText());
    return 'login';
  }
  await userModel.signIn(user);
  return 'home';
}
