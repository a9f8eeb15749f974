/*
 * Collects an account and a password and hands them to `login`, from the button or from a finished
 * registration. The button's path first runs `loginCheck` and opens a loading dialog; the
 * registration path does neither. Whether the box is ticked is kept here and set from two sides,
 * the row in the form and the consent dialog. The texts are passed on exactly as typed.
 * Registration, reset and SMS sign-in open as pages above this one, so the form is still there
 * when they are closed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushNewPageBack } from '../navigation/routeUtil';
import { User } from '../core/user/User';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { CustomButton } from '../ui/CustomButton';
import { CustomTextField, FocusNode, TextEditingController } from '../ui/CustomTextField';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { MyScaffold } from '../ui/MyScaffold';
import { argb } from '../ui/theme';
import { KeyboardDismissArea } from '../ui/KeyboardDismissArea';
import { useSingleFlight } from '../ui/singleFlight';
import { Utils } from '../ui/Utils';
import { loggingInText, logInText } from './authTexts';
import { AgreementRow, useConsent } from './consent';
import { login, loginCheck, loginUser } from './signIn';
import { Text } from '../ui/Text';
import { lazyScreen } from '../ui/lazyScreen';

// Sign-in by account and password, with the privacy consent asked until a
// sign-in has succeeded on this phone.

// opened from here, off the first screen: loaded when first opened
const SignUpPage = lazyScreen(() => import('./SignUpPage').then((m) => m.SignUpPage));
/**
 * Made once at module level. Inside `LoginPage`, each render would produce a new component type,
 * and React would mount the screen afresh instead of updating it. The `then` picks the named
 * export out of the loaded module.
 */
const ForgotPwdPage = lazyScreen(() => import('./ForgetPasswordPage').then((m) => m.ForgotPwdPage));
const MessageLoginPage = lazyScreen(() => import('./SmsLoginPage').then((m) => m.MessageLoginPage));

/**
 * Alpha comes first: ff is fully opaque, followed by 36 each for red, green and blue.
 */
const DARK = argb(0xff363636);
const GREY_LINK = argb(0xff767676);

export function LoginPage() {
  // Built once through the lazy initializer, so typed text outlasts re-renders such as the one
  // caused by ticking the box.
  const [account] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  // Starts unticked at each opening, even when consent is already stored.
  const [agreed, setAgreed] = useState(false);
  // Agreeing in the dialog can only tick the box, never untick it. Nothing is stored at this
  // point.
  useConsent(() => setAgreed(true));

  const onLogin = useSingleFlight(async () => {
    Utils.hideKeyboard();
    // The tick box is judged before the texts, so an empty form with an unticked box gets the
    // consent toast.
    const failure = loginCheck(agreed, account.text, password.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    // Opened only after the checks have passed, so a refused form never flashes it. The handle
    // goes to `login`, and nothing on this page closes the dialog. The user may already have
    // closed it with Back when the reply arrives.
    const loading = showLoadingDialog(loggingInText());
    await login(loginUser(account.text, password.text), loading);
  });

  // The callback gets the user that the sign-up page was closed with; when it is left by Back, no
  // sign-in starts. `login` is called without a dialog here, and `void` marks its promise as
  // deliberately not awaited.
  const onRegister = () => {
    Utils.hideKeyboard();
    // the new account signs in by its phone number with the registered password
    pushNewPageBack<User>(<SignUpPage />, { callBack: (user) => void login(user) });
  };

  // With `handled`, a tap on the button or a link works at once while the keyboard is open,
  // instead of being spent on closing it. The row flips the box through an updater function, so it
  // starts from the latest value and not from the one this render saw.
  return (
    <MyScaffold
      body={
        <KeyboardDismissArea style={styles.page}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <Text style={styles.headline}>{'家常美味\n也是人生百味'}</Text>
            <CustomTextField
              testID="login-account"
              controller={account}
              hintText={tr({
                en: 'Enter account or phone number',
                hk: '請輸入用戶名/手機號',
                cn: '请输入用户名/手机号',
              })}
              keyboardType="text"
              textInputAction="next"
              nextFocusNode={passwordFocus}
              marginTop={40}
            />
            <CustomTextField
              testID="login-password"
              controller={password}
              hintText={tr({ en: 'Enter password', hk: '請輸入密碼', cn: '请输入密码' })}
              focusNode={passwordFocus}
              isInputPwd
              marginTop={20}
            />
            <AgreementRow
              agreed={agreed}
              onToggle={() => setAgreed((value) => !value)}
              testID="login"
            />
            <View style={styles.button}>
              <CustomButton onPressed={onLogin} text={logInText()} />
            </View>
            <Pressable
              testID="login-register"
              accessibilityRole="link"
              onPress={onRegister}
              style={styles.register}
            >
              <Text style={styles.link14}>
                {tr({ en: 'No account?', hk: '還沒賬號？', cn: '还未注册，' })}
                {tr({ en: 'Go to register', hk: '快去註冊', cn: '点击注册' })}
              </Text>
            </Pressable>
            <View style={styles.links}>
              <Text
                testID="login-forgot"
                accessibilityRole="link"
                style={styles.greyLink}
                onPress={() => pushNewPageBack(<ForgotPwdPage />)}
              >
                忘记密码
              </Text>
              <View style={styles.divider} />
              <Text
                testID="login-sms"
                accessibilityRole="link"
                style={styles.greyLink}
                onPress={() => pushNewPageBack(<MessageLoginPage />)}
              >
                验证码登录
              </Text>
            </View>
          </ScrollView>
        </KeyboardDismissArea>
      }
    />
  );
}

/**
 * `hairlineWidth` is the thinnest line the screen can draw, so the divider is twice that: on a 3x
 * screen a third of a point, doubled to two physical pixels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 30, paddingTop: 80, paddingBottom: 30 },
  headline: { fontSize: 33, textAlign: 'left', color: '#000000' },
  button: { marginTop: 30 },
  register: { alignSelf: 'center', marginTop: 20, padding: 4 },
  link14: { color: DARK, fontSize: 14 },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  greyLink: { color: GREY_LINK, fontSize: 14, paddingHorizontal: 12, paddingVertical: 4 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 14, backgroundColor: GREY_LINK },
});
