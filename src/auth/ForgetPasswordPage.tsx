/*
 * Keeps the three field texts in controllers and, on the button, takes them through the local
 * checks, a check of the characters and then one API call. Asking for a code is a separate path
 * that looks only at the phone field and leaves the countdown to `useSmsCode`. Each failure ends
 * in a toast with the page still open; only a successful reply closes it. The texts are trimmed
 * both where they are checked and where they are sent, and the two must stay in step.
 */
import { useState } from 'react';

import { closeEntry, useEntryId } from '../navigation/Navigator';
import { ApiService } from '../core/api/ApiService';
import { networkErrorText } from '../core/api/BaseResult';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { CustomTextField, FocusNode, TextEditingController } from '../ui/CustomTextField';
import { graphemeLength } from '../ui/graphemes';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { useSingleFlight } from '../ui/singleFlight';
import { Utils } from '../ui/Utils';
import { FormPage } from './FormPage';
import { CodeField, useSmsCode } from '../ui/GetCodeButton';
import { headerTextRefusal } from '../core/api/headerTextRefusal';
import {
  codeEmptyText,
  MIN_PASSWORD_LENGTH,
  passwordEmptyText,
  passwordShortText,
  phoneFieldHint,
  phoneHint,
} from './authTexts';

// A new password for the account of a phone number, proved by an SMS code. The
// stored sign-in is left as it is.

const changePasswordText = () => tr({ en: 'Change password', hk: '修改密碼', cn: '修改密码' });

/** The first failing check's toast, in order, on the trimmed texts; undefined when all pass. */
export function resetCheck(phone: string, password: string, code: string): string | undefined {
  // Trimmed before measuring, so blanks can't make up the length: ' abcde ' counts as 5 and is
  // refused as too short.
  const newPassword = password.trim();
  if (phone.trim() === '') return phoneHint();
  if (newPassword === '') return passwordEmptyText();
  // Counted in graphemes, not with `.length`, which would give 4 for one thumbs-up emoji with a
  // skin tone. An empty password has already returned above with its own text.
  if (graphemeLength(newPassword) < MIN_PASSWORD_LENGTH) return passwordShortText();
  if (code.trim() === '') return codeEmptyText();
  return undefined;
}

export function ForgotPwdPage() {
  // The lazy initializer builds each controller once and keeps it for the life of the page; a new
  // one on each render would lose what was typed.
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // Focus moves from phone to password to code. The phone field needs no node because no other
  // field hands focus to it.
  const [focus] = useState(() => ({ password: new FocusNode(), code: new FocusNode() }));
  const { model, requestCode } = useSmsCode();
  const entryId = useEntryId();

  // Only an empty phone is stopped here, before `requestCode`, so no countdown starts for it. The
  // password and code may still be blank at this point.
  const getVCode = () => {
    const mobile = phone.text.trim();
    if (mobile === '') {
      Toast.show(phoneHint());
      return;
    }
    requestCode(mobile);
  };

  // Takes the phone first while the API takes it last. All three are strings, so the compiler
  // won't notice if two are swapped.
  const reset = async (mobile: string, passwordNew: string, codeString: string) => {
    const loading = showLoadingDialog(`${changePasswordText()}...`);
    const reply = await ApiService.forgotPwd(passwordNew, codeString, mobile);
    // Closed before the reply is looked at, so success and refusal both leave no dialog over the
    // toast or the page.
    loading.close();
    if (!reply.isSuccess) {
      // A reply without a message of its own falls back to the network error text.
      Toast.show(reply.errorMessage ?? networkErrorText());
      return;
    }
    Toast.show(tr({ en: 'Password reset complete', hk: '密碼修改成功', cn: '密码修改成功' }));
    // Closes this page's own entry by id rather than whatever is on top when the reply arrives.
    if (entryId !== undefined) closeEntry(entryId);
  };

  // The request is awaited inside the wrapped function, so its promise settles only after the
  // reply has been handled. Dropping an `await` would end the flight while the request is still
  // out.
  const onChange = useSingleFlight(async () => {
    Utils.hideKeyboard();
    const failure = resetCheck(phone.text, password.text, code.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    const passwordNew = password.text.trim();
    const codeString = code.text.trim();
    // Runs after the field checks, so an empty or short password gets its own toast first.
    // 'pässwort' passes `resetCheck` with 8 characters and is refused here. The phone is not part
    // of this check.
    const refusal = headerTextRefusal(passwordNew, codeString);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    await reset(phone.text.trim(), passwordNew, codeString);
  });

  return (
    <FormPage
      testID="forgot-password-page"
      title="重置密码"
      buttonText={changePasswordText()}
      onButton={onChange}
    >
      <CustomTextField
        testID="reset-phone"
        controller={phone}
        hintText={phoneFieldHint()}
        keyboardType="phone"
        maxLength={11}
        isShow86
        textInputAction="next"
        nextFocusNode={focus.password}
        marginTop={30}
      />
      <CustomTextField
        testID="reset-password"
        controller={password}
        hintText={tr({
          en: '6-20 digits login password',
          hk: '請輸入新密碼',
          cn: '请输入新密码',
        })}
        focusNode={focus.password}
        isInputPwd
        keyboardType="visiblePassword"
        maxLength={20}
        textInputAction="next"
        nextFocusNode={focus.code}
        marginTop={20}
      />
      <CodeField
        testID="reset-code"
        controller={code}
        focusNode={focus.code}
        model={model}
        onGetCode={getVCode}
      />
    </FormPage>
  );
}
