import { tr } from '../i18n/AppStrings';

// Texts and limits shared by the sign-in, SMS sign-in, registration and reset forms.

export const MIN_PASSWORD_LENGTH = 6;

export const consentRequiredText = () =>
  tr({
    en: 'Please read and tick the Privacy Policy',
    hk: '請閱讀並勾選《隱私政策》',
    cn: '请阅读并勾选《隐私政策》',
  });

export const accountOrPhoneEmptyText = () =>
  tr({
    en: 'Account or phone number cannot be empty',
    hk: '用戶名/手機號不能為空',
    cn: '用户名/手机号不能为空',
  });

/** The toast of an empty phone number on the registration and reset forms. */
export const phoneHint = () =>
  tr({ en: 'Please enter your phone number', hk: '請輸入手機號碼', cn: '请输入手机号码' });

export const passwordEmptyText = () =>
  tr({ en: 'Password can not be empty', hk: '密碼不能為空', cn: '密码不能为空' });

export const passwordShortText = () =>
  tr({
    en: 'Password length cannot be less than 6 digits',
    hk: '密碼長度不能小於6位',
    cn: '密码长度不能小于6位',
  });

export const codeEmptyText = () =>
  tr({
    en: 'verification code can not be empty',
    hk: '驗證碼不能為空',
    cn: '验证码不能为空',
  });

/** The hint of the phone field on the code forms. */
export const phoneFieldHint = () =>
  tr({ en: 'Your phone number', hk: '請輸入手機號', cn: '请输入手机号' });

export const logInText = () => tr({ en: 'Log In', hk: '登錄', cn: '登录' });

export const loggingInText = () => tr({ en: 'Logging in...', hk: '登錄中...', cn: '登录中...' });
