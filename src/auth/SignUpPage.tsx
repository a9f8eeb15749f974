/*
 * Collects the registration form, checks it, sends it and closes the page with the new `User`. The
 * texts live in controllers that are created once, while only the agreement is plain React state.
 * Pressing the button runs `signUpCheck` on the texts as typed, then the character check on the
 * trimmed passwords and code, and only then opens the loading dialog and sends the request. The
 * code button follows a path of its own with fewer conditions, and its countdown is held by the
 * model from `useSmsCode`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { closeEntry, pop, useEntryId } from '../navigation/Navigator';
import { ApiService } from '../core/api/ApiService';
import { networkErrorText } from '../core/api/BaseResult';
import { User } from '../core/user/User';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { CustomTextField, FocusNode, TextEditingController } from '../ui/CustomTextField';
import { graphemeLength } from '../ui/graphemes';
import { showLoadingDialog } from '../ui/LoadingDialog';
import { Colors } from '../ui/theme';
import { useSingleFlight } from '../ui/singleFlight';
import { Utils } from '../ui/Utils';
import {
  codeEmptyText,
  consentRequiredText,
  MIN_PASSWORD_LENGTH,
  passwordEmptyText,
  passwordShortText,
  phoneFieldHint,
  phoneHint,
} from './authTexts';
import { FormPage } from './FormPage';
import { CodeField, useSmsCode } from '../ui/GetCodeButton';
import { headerTextRefusal } from '../core/api/headerTextRefusal';
import { AgreementRow } from './consent';

import { WithSvg } from '../platform/svg/WithSvg';
// Registration: account, phone number, password twice and an SMS code. The page
// closes with the new account's `User`, which the sign-in screen signs in with.

const LIGHT_BLUE = '#82B1FF';

/**
 * Holds the texts as typed; `signUpCheck` trims them itself, so callers need not.
 */
export type SignUpForm = {
  agreed: boolean;
  account: string;
  phone: string;
  password: string;
  repeat: string;
  code: string;
};

/**
 * A function rather than a constant, so the language is looked up at each call and not once when
 * the module loads.
 */
const signUpText = () => tr({ en: 'Sign Up', hk: '註冊', cn: '注册' });
const accountHint = () =>
  tr({ en: 'Please enter Account', hk: '請輸入用戶名', cn: '请输入用户名' });

/** The first failing check's toast, in order, on the trimmed texts; undefined when all pass. */
export function signUpCheck(form: SignUpForm): string | undefined {
  // Trimming first makes a field of blanks count as empty: a password of three spaces gives the
  // empty-password toast, not the short one.
  const account = form.account.trim();
  const phone = form.phone.trim();
  const password = form.password.trim();
  const repeat = form.repeat.trim();
  if (!form.agreed) return consentRequiredText();
  if (account === '') return accountHint();
  if (phone === '') return phoneHint();
  if (password === '') return passwordEmptyText();
  if (repeat === '') {
    return tr({ en: 'Enter the password again', hk: '請再次輸入密碼', cn: '请再次输入密码' });
  }
  // Counts graphemes, so a character built from several code units counts once. The length comes
  // before the comparison: 'abcde' repeated as 'xyz' is reported as too short, not as different.
  if (graphemeLength(password) < MIN_PASSWORD_LENGTH) return passwordShortText();
  // Both sides are trimmed, so ' secret1' and 'secret1 ' count as the same password.
  if (repeat !== password) {
    return tr({
      en: 'The two passwords entered are different',
      hk: '兩次輸入的密碼不一致',
      cn: '两次输入的密码不一致',
    });
  }
  if (form.code.trim() === '') return codeEmptyText();
  return undefined;
}

/**
 * Both states fill the same outline. The ticked square spans 1 to 19; the empty one spans 2 to 18,
 * and its stroke of width 2 reaches one unit further out on each side, again 1 to 19. The box
 * therefore does not change size when it is toggled.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <WithSvg style={{ width: 20, height: 20 }}>
      {({ Svg, Path, Rect }) => (
        <Svg width={20} height={20} viewBox="0 0 20 20">
          {checked ? (
            <>
              <Rect x={1} y={1} width={18} height={18} rx={3} fill={Colors.primary} />
              <Path
                d="M5 10.5l3 3 7-7"
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={2.2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          ) : (
            <Rect
              x={2}
              y={2}
              width={16}
              height={16}
              rx={2}
              fill="none"
              stroke="#767676"
              strokeWidth={2}
            />
          )}
        </Svg>
      )}
    </WithSvg>
  );
}

export function SignUpPage() {
  // The initialiser function runs on the first render only, so the controller and its text survive
  // later renders. `new` without the arrow would build an unused controller on each render.
  const [account] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [repeat] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // The account field has no node because it starts the chain: no other field passes the focus to
  // it.
  const [focus] = useState(() => ({
    phone: new FocusNode(),
    password: new FocusNode(),
    repeat: new FocusNode(),
    code: new FocusNode(),
  }));
  const [agreed, setAgreed] = useState(false);
  const { model, requestCode } = useSmsCode();
  const entryId = useEntryId();

  // Asks for an account and a phone number but not for the agreement. The account is only required
  // to be filled in; the request itself carries just the trimmed number.
  const getVCode = () => {
    if (account.text.trim() === '') {
      Toast.show(accountHint());
      return;
    }
    const mobile = phone.text.trim();
    if (mobile === '') {
      Toast.show(phoneHint());
      return;
    }
    requestCode(mobile);
  };

  // Expects texts that are already checked and trimmed. On a refusal it returns with the page
  // still open, so the user can correct the form and try again.
  const register = async (user: User, anotherPassword: string, codeString: string) => {
    const loading = showLoadingDialog('正在注册...');
    // The five arguments are all strings, so the compiler cannot notice a swap. The repeated
    // password comes first and the user's own password fourth.
    const reply = await ApiService.register(
      anotherPassword,
      codeString,
      user.username ?? '',
      user.password ?? '',
      user.mobile ?? '',
    );
    // Closed before the outcome is examined, so the dialog is gone both when the page stays with a
    // toast and when it closes.
    loading.close();
    if (!reply.isSuccess) {
      Toast.show(reply.errorMessage ?? networkErrorText());
      return;
    }
    Toast.show('注册成功');
    // With an entry id, the page names its own entry to be closed; without one it falls back to
    // `pop`. Either way `user` is passed on as the result.
    if (entryId === undefined) pop(user);
    else closeEntry(entryId, user);
  };

  const onSignUp = useSingleFlight(async () => {
    Utils.hideKeyboard();
    const failure = signUpCheck({
      agreed,
      account: account.text,
      phone: phone.text,
      password: password.text,
      repeat: repeat.text,
      code: code.text,
    });
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    // Built from the trimmed texts, the same form of them that `signUpCheck` has just approved.
    const user = new User({
      username: account.text.trim(),
      password: password.text.trim(),
      mobile: phone.text.trim(),
    });
    const codeString = code.text.trim();
    // Comes after the form check, so it sees non-empty texts. 'sécret1', typed twice, passes the
    // length and the comparison and is refused here, before any dialog or request.
    const refusal = headerTextRefusal(user.password ?? '', repeat.text.trim(), codeString);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    // Awaited, so the handler's promise stays pending until the reply has been dealt with.
    await register(user, repeat.text.trim(), codeString);
  });

  // The fields are linked through `nextFocusNode`, from account to phone, password, repeat and
  // code. A field added or moved needs its neighbours' links changed as well.
  return (
    <FormPage
      testID="sign-up-page"
      title={signUpText()}
      buttonText={signUpText()}
      onButton={onSignUp}
    >
      <CustomTextField
        testID="sign-up-account"
        controller={account}
        hintText={accountHint()}
        helperText={tr({
          en: 'Combination of 6~11 letters and numbers',
          hk: '6~11位字母和數字的組合',
          cn: '6~11位字母和数字的组合',
        })}
        keyboardType="text"
        height={80}
        textInputAction="next"
        nextFocusNode={focus.phone}
        marginTop={30}
      />
      <CustomTextField
        testID="sign-up-phone"
        controller={phone}
        hintText={phoneFieldHint()}
        focusNode={focus.phone}
        keyboardType="phone"
        maxLength={11}
        isShow86
        textInputAction="next"
        nextFocusNode={focus.password}
        marginTop={20}
      />
      <CustomTextField
        testID="sign-up-password"
        controller={password}
        hintText="请输入密码"
        focusNode={focus.password}
        isInputPwd
        keyboardType="visiblePassword"
        textInputAction="next"
        nextFocusNode={focus.repeat}
        marginTop={20}
      />
      <CustomTextField
        testID="sign-up-repeat"
        controller={repeat}
        hintText="请再次输入密码"
        focusNode={focus.repeat}
        isInputPwd
        isShowDelete
        keyboardType="visiblePassword"
        textInputAction="next"
        nextFocusNode={focus.code}
        marginTop={20}
      />
      <CodeField
        testID="sign-up-code"
        controller={code}
        focusNode={focus.code}
        model={model}
        onGetCode={getVCode}
      />
      <AgreementRow
        agreed={agreed}
        onToggle={() => setAgreed((value) => !value)}
        testID="sign-up"
        Box={CheckBox}
        textStyle={styles.agreeText}
        linkStyle={styles.agreeLink}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  agreeText: { marginLeft: 8, color: '#363636', fontSize: 14 },
  agreeLink: { color: LIGHT_BLUE, fontSize: 14, fontWeight: 'bold' },
});
