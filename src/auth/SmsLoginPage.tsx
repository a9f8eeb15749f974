/*
 * Signs in with a phone number and an SMS code. The button checks the agreement and the two texts
 * as typed, opens the loading dialog, sends the trimmed texts and hands the reply to
 * `setLoginResult`. Requesting a code is a separate path that needs a phone number but no
 * agreement. The agreement can be given by the row at the bottom or through the consent dialog,
 * and both set the same state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { CustomTextField, FocusNode, TextEditingController } from '../ui/CustomTextField';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { useSingleFlight } from '../ui/singleFlight';
import { Utils } from '../ui/Utils';
import {
  accountOrPhoneEmptyText,
  codeEmptyText,
  consentRequiredText,
  loggingInText,
  logInText,
  phoneFieldHint,
} from './authTexts';
import { FormPage } from './FormPage';
import { CodeField, useSmsCode } from '../ui/GetCodeButton';
import { AgreementRow, useConsent } from './consent';
import { setLoginResult } from './signIn';

// Sign-in by phone number and SMS code.

/** The first failing check's toast, in order; the texts are checked as typed. */
export function smsLoginCheck(agreed: boolean, phone: string, code: string): string | undefined {
  // Nothing is trimmed here, so a phone number of blanks passes and is sent as an empty string.
  if (!agreed) return consentRequiredText();
  if (phone === '') return accountOrPhoneEmptyText();
  if (code === '') return codeEmptyText();
  return undefined;
}

export function MessageLoginPage() {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [codeFocus] = useState(() => new FocusNode());
  const [agreed, setAgreed] = useState(false);
  const { model, requestCode } = useSmsCode();

  // Sets the state to true instead of toggling it, so agreeing in the dialog cannot untick a box
  // that is already ticked.
  useConsent(() => setAgreed(true));

  const getVCode = () => {
    const mobile = phone.text.trim();
    if (mobile === '') {
      Toast.show(
        tr({
          en: 'Please enter the correct phone number',
          hk: '請輸入正確的手機號碼',
          cn: '请输入正确的手机号码',
        }),
      );
      return;
    }
    // The type 'LOGIN' marks the code as one for signing in; registration calls `requestCode`
    // without a type.
    requestCode(mobile, 'LOGIN');
  };

  const onLogin = useSingleFlight(async () => {
    Utils.hideKeyboard();
    const failure = smsLoginCheck(agreed, phone.text, code.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    const loading = showLoadingDialog(loggingInText());
    // no password comes with a code sign-in: none stays stored
    const reply = await ApiService.smsLogin(phone.text.trim(), code.text.trim());
    // The open dialog goes along with the reply, since this handler does not close it itself. The
    // empty password replaces one stored by an earlier sign-in.
    await setLoginResult(reply, '', loading);
  });

  return (
    <FormPage
      testID="sms-login-page"
      title="验证码登录"
      buttonText={logInText()}
      onButton={onLogin}
      resizeToAvoidBottomInset={false}
      footer={
        <View style={styles.bottom}>
          <AgreementRow
            agreed={agreed}
            onToggle={() => setAgreed((value) => !value)}
            testID="sms"
          />
        </View>
      }
    >
      <CustomTextField
        testID="sms-phone"
        controller={phone}
        hintText={phoneFieldHint()}
        keyboardType="text"
        textInputAction="next"
        nextFocusNode={codeFocus}
        marginTop={40}
      />
      <CodeField
        testID="sms-code"
        controller={code}
        focusNode={codeFocus}
        model={model}
        onGetCode={getVCode}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center', paddingBottom: 30 },
});
