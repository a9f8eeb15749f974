import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../core/api/ApiService';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { CustomButton } from '../ui/CustomButton';
import { CustomTextField, FocusNode, TextEditingController } from '../ui/CustomTextField';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { Colors } from '../ui/theme';
import { Utils } from '../ui/Utils';
import {
  accountOrPhoneEmptyText,
  codeEmptyText,
  consentRequiredText,
  loggingInText,
  logInText,
  phoneFieldHint,
} from './authTexts';
import { CodeField, useSmsCode } from './GetCodeButton';
import { AgreementRow, setLoginResult, useConsent } from './LoginPage';

// Sign-in by phone number and SMS code.

/** The first failing check's toast, in order; the texts are checked as typed. */
export function smsLoginCheck(agreed: boolean, phone: string, code: string): string | undefined {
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
    requestCode(mobile, 'LOGIN');
  };

  const onLogin = () => {
    Utils.hideKeyboard();
    const failure = smsLoginCheck(agreed, phone.text, code.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    const loading = showLoadingDialog(loggingInText());
    // no password comes with a code sign-in: none stays stored
    void ApiService.smsLogin(phone.text.trim(), code.text.trim()).then((reply) =>
      setLoginResult(reply, '', loading),
    );
  };

  return (
    <MyScaffold
      testID="sms-login-page"
      resizeToAvoidBottomInset={false}
      appBar={<MyAppBar backgroundColor={Colors.white} />}
      body={
        <Pressable style={styles.page} onPress={() => Utils.hideKeyboard()} accessible={false}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <Text style={styles.title}>验证码登录</Text>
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
            <View style={styles.button}>
              <CustomButton onPressed={onLogin} text={logInText()} />
            </View>
          </ScrollView>
          <View style={styles.bottom}>
            <AgreementRow
              agreed={agreed}
              onToggle={() => setAgreed((value) => !value)}
              testID="sms"
            />
          </View>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  title: { fontSize: 26, color: '#000000' },
  button: { marginTop: 30 },
  bottom: { alignItems: 'center', paddingBottom: 30 },
});
