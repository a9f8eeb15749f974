import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HomePage } from '../app/HomePage';
import type { EntryHandle } from '../app/navigation/Navigator';
import { showDialog } from '../app/navigation/dialogs';
import { pushAndRemoveUntilPage, pushNewPageBack } from '../app/navigation/routeUtil';
import { Settings } from '../app/Settings';
import { Store, UserModel } from '../app/Store';
import { ApiService } from '../core/api/ApiService';
import { networkErrorText, type BaseResult } from '../core/api/BaseResult';
import { Log } from '../core/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { User } from '../core/user/User';
import { tr } from '../i18n/AppStrings';
import { backNavigation } from '../platform/backNavigation/backNavigation';
import { Toast } from '../platform/toast/Toast';
import { CustomButton } from '../ui/CustomButton';
import { CustomTextField, FocusNode, TextEditingController } from '../ui/CustomTextField';
import { graphemeLength } from '../ui/graphemes';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { MyScaffold } from '../ui/MyScaffold';
import { argb } from '../ui/theme';
import { Utils } from '../ui/Utils';
import { WebViewPage } from '../ui/WebViewPage';
import {
  accountOrPhoneEmptyText,
  consentRequiredText,
  loggingInText,
  logInText,
  MIN_PASSWORD_LENGTH,
  passwordShortText,
} from './authTexts';
import { accountOf } from './accountOf';
import { ForgotPwdPage } from './ForgetPasswordPage';
import { SignUpPage } from './SignUpPage';
import { MessageLoginPage } from './SmsLoginPage';

// Sign-in by account and password, with the privacy consent asked until a
// sign-in has succeeded on this phone.

const DARK = argb(0xff363636);
const GREY_LINK = argb(0xff767676);

const privacyPolicyTitle = () => tr({ en: 'Privacy Policy', hk: '隱私政策', cn: '隐私政策' });

const privacyLinkText = () => tr({ en: 'Privacy Policy', hk: '《隱私政策》', cn: '《隐私政策》' });

/** Opens the privacy-policy page above whatever is on top (the consent dialog too). */
function openPrivacyPolicy(): void {
  pushNewPageBack(<WebViewPage url={Settings.privacyPolicyUrl} title={privacyPolicyTitle()} />);
}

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
  pushAndRemoveUntilPage(<HomePage />);
  return true;
}

function ConsentDialog({ dialog }: { dialog: EntryHandle<boolean> }) {
  return (
    <View style={styles.dialog} testID="consent-dialog">
      <Text style={styles.dialogTitle}>
        {tr({ en: 'Privacy Policy Tips', hk: '隱私政策提示', cn: '隐私政策提示' })}
      </Text>
      <ScrollView style={styles.dialogBody}>
        <Text style={styles.dialogText}>
          {tr({
            en: 'Please read and understand the terms of the ',
            hk: '請您使用本產品之前，請務必仔細閱讀並理解',
            cn: '请您使用本产品之前，请务必仔细阅读并理解',
          })}
          <Text testID="consent-privacy-link" style={styles.dialogLink} onPress={openPrivacyPolicy}>
            {privacyLinkText()}
          </Text>
          {tr({
            en: 'carefully before using this product, including but not limited to: In order to provide you with better services, we need to collect your device identification, operation logs, etc. I hope you read it carefully, fully understand the contents of the agreement, and then click to agree.',
            hk: '各條款，包括但不限於：為了更好的向您提供服務，我們需要收集您的設備標識、操作日誌等。希望您仔細閱讀，充分理解協議中的內容再點擊同意。',
            cn: '各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等。希望您仔细阅读，充分理解协议中的内容再点击同意。',
          })}
        </Text>
      </ScrollView>
      <View style={styles.dialogButtons}>
        <Pressable
          testID="consent-disagree"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => backNavigation.exitApp()}
        >
          <Text style={styles.disagree}>
            {tr({ en: 'Disagree and exit', hk: '不同意並退出', cn: '不同意并退出' })}
          </Text>
        </Pressable>
        <Pressable
          testID="consent-agree"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => dialog.close(true)}
        >
          <Text style={styles.agree}>{tr({ en: 'Agree', hk: '同意', cn: '同意' })}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function CheckCircle({ checked }: { checked: boolean }) {
  // a circular check box drawn at 0.8 of its size
  const size = 24 * 0.8;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={argb(0xfff56e34)} />
          <Path
            d="M6.5 12.5l3.5 3.5 7.5-8"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10} fill="none" stroke={GREY_LINK} strokeWidth={2} />
      )}
    </Svg>
  );
}

/**
 * Until consent is stored, a screen that opens asks for it once; `onAgree` runs
 * (while the screen is there) when the user agrees.
 */
export function useConsent(onAgree: () => void): void {
  const mounted = useRef(true);
  const consentAsked = useRef(false);
  const agree = useRef(onAgree);
  useEffect(() => {
    agree.current = onAgree;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (consentAsked.current) return;
    consentAsked.current = true;
    if (SpUtil.getBool(SpKeys.agreeProtocol)) return;
    const dialog = showDialog<boolean>((handle) => <ConsentDialog dialog={handle} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
    void dialog.closed.then((result) => {
      if (result === true && mounted.current) agree.current();
    });
  }, []);
}

/** The agreement box (circular unless `Box` is given) with its text and the policy link. */
export function AgreementRow({
  agreed,
  onToggle,
  testID,
  Box = CheckCircle,
  textStyle,
  linkStyle,
}: {
  agreed: boolean;
  onToggle: () => void;
  /** The box gets `<testID>-agree`, the link `<testID>-privacy-link`. */
  testID: string;
  Box?: ComponentType<{ checked: boolean }>;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.agreement}>
      <Pressable
        testID={`${testID}-agree`}
        role="checkbox"
        aria-checked={agreed}
        hitSlop={10}
        onPress={() => {
          Utils.hideKeyboard();
          onToggle();
        }}
      >
        <Box checked={agreed} />
      </Pressable>
      <Text style={[styles.agreeText, textStyle]}>
        {tr({ en: 'Have read and agree', hk: '我已閱讀並同意', cn: '我已阅读并同意' })}
        <Text
          testID={`${testID}-privacy-link`}
          style={[styles.agreeLink, linkStyle]}
          onPress={() => {
            Utils.hideKeyboard();
            openPrivacyPolicy();
          }}
        >
          {privacyLinkText()}
        </Text>
      </Text>
    </View>
  );
}

export function LoginPage() {
  const [account] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [agreed, setAgreed] = useState(false);
  useConsent(() => setAgreed(true));

  const onLogin = () => {
    Utils.hideKeyboard();
    const failure = loginCheck(agreed, account.text, password.text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    const loading = showLoadingDialog(loggingInText());
    void login(loginUser(account.text, password.text), loading);
  };

  const onRegister = () => {
    Utils.hideKeyboard();
    pushNewPageBack(<SignUpPage />, {
      callBack: (result) => {
        // the new account signs in by its phone number with the registered password
        if (result instanceof User) void login(result);
      },
    });
  };

  return (
    <MyScaffold
      body={
        <Pressable style={styles.page} onPress={() => Utils.hideKeyboard()} accessible={false}>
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
            <Pressable testID="login-register" onPress={onRegister} style={styles.register}>
              <Text style={styles.link14}>
                {tr({ en: 'No account?', hk: '還沒賬號？', cn: '还未注册，' })}
                {tr({ en: 'Go to register', hk: '快去註冊', cn: '点击注册' })}
              </Text>
            </Pressable>
            <View style={styles.links}>
              <Text
                testID="login-forgot"
                style={styles.greyLink}
                onPress={() => pushNewPageBack(<ForgotPwdPage />)}
              >
                忘记密码
              </Text>
              <View style={styles.divider} />
              <Text
                testID="login-sms"
                style={styles.greyLink}
                onPress={() => pushNewPageBack(<MessageLoginPage />)}
              >
                验证码登录
              </Text>
            </View>
          </ScrollView>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 30, paddingTop: 80, paddingBottom: 30 },
  headline: { fontSize: 33, textAlign: 'left', color: '#000000' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreeText: { marginLeft: 6, color: DARK, fontSize: 12 },
  agreeLink: { color: GREY_LINK, fontSize: 12, fontWeight: 'bold' },
  button: { marginTop: 30 },
  register: { alignSelf: 'center', marginTop: 20, padding: 4 },
  link14: { color: DARK, fontSize: 14 },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  greyLink: { color: GREY_LINK, fontSize: 14, paddingHorizontal: 12, paddingVertical: 4 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 14, backgroundColor: GREY_LINK },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    maxHeight: '70%',
    paddingTop: 20,
  },
  dialogTitle: { fontSize: 18, textAlign: 'center', color: '#000000' },
  dialogBody: { marginTop: 12, paddingHorizontal: 20 },
  dialogText: { color: '#9E9E9E', fontSize: 14, lineHeight: 21 },
  dialogLink: { color: '#82B1FF' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 12 },
  disagree: { color: '#9E9E9E', fontSize: 15 },
  agree: { color: argb(0xfff56e34), fontSize: 15 },
});
