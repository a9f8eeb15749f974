import type { EntryHandle } from '../navigation/Navigator';
import { openHome } from '../navigation/destinations';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { ApiService } from '../core/api/ApiService';
import { networkErrorText, type BaseResult } from '../core/api/BaseResult';
import { Log } from '../platform/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { User } from '../core/user/User';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { graphemeLength } from '../ui/graphemes';
import { Utils } from '../ui/Utils';
import {
  accountOrPhoneEmptyText,
  consentRequiredText,
  MIN_PASSWORD_LENGTH,
  passwordShortText,
} from './authTexts';
import { accountOf } from './accountOf';

// The sign-in call and what its reply does, shared by the password and SMS
// sign-in screens.

/** The first failing check's toast, in order; undefined when the form may be sent. */
export function loginCheck(agreed: boolean, account: string, password: string): string | undefined {
  if (!agreed) return consentRequiredText();
  if (account === '') return accountOrPhoneEmptyText();
  if (password === '') {
    return tr({ en: 'password can not be empty', hk: '密碼不能為空', cn: '密码不能为空' });
  }
  if (graphemeLength(password) < MIN_PASSWORD_LENGTH) return passwordShortText();
  return undefined;
}

/** Digits only go as the mobile number, anything else as the user name; nothing is trimmed. */
export function loginUser(account: string, password: string): User {
  return Utils.isNumber(account)
    ? new User({ mobile: account, password })
    : new User({ username: account, password });
}

function sendLogin(user: User): Promise<BaseResult> {
  const password = user.password ?? '';
  return user.mobile === undefined
    ? ApiService.loginByUserName(user.username ?? '', password)
    : ApiService.loginByPhoneNumber(user.mobile, password);
}

/**
 * Signs in with the user's account and password. A refusal toasts its message;
 * a success stores the user with the password that was sent and opens the home
 * screen as the only page.
 */
export async function login(user: User, loading?: EntryHandle<void>): Promise<boolean> {
  const reply = await sendLogin(user);
  return setLoginResult(reply, user.password ?? '', loading);
}

/**
 * A sign-in reply: closes the loading dialog, toasts a refusal, or stores the
 * account with `password` and opens the home screen as the only page.
 */
export async function setLoginResult(
  reply: BaseResult,
  password: string,
  loading?: EntryHandle<void>,
): Promise<boolean> {
  // only our own dialog: Back may have closed it already
  loading?.close();
  if (!reply.isSuccess) {
    Toast.show(reply.errorMessage ?? networkErrorText());
    return false;
  }
  void SpUtil.setBool(SpKeys.agreeProtocol, true)?.catch((error: unknown) =>
    Log.e(`saving the consent failed: ${String(error)}`),
  );
  const account = accountOf(reply, 'sign-in reply');
  if (account === undefined) {
    Toast.show(networkErrorText());
    return false;
  }
  await Store.value(UserModel).signIn(account, password);
  void SpUtil.setString(SpKeys.copyAvatarPath, account.userImage ?? '')?.catch((error: unknown) =>
    Log.e(`saving the avatar copy failed: ${String(error)}`),
  );
  openHome();
  return true;
}
