import { tr } from '../../i18n/AppStrings';

// Passwords and codes travel in request headers, which carry printable ASCII only.

const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;

/** The toast for texts that cannot go into a header; undefined when all can. */
export function headerTextRefusal(...texts: string[]): string | undefined {
  if (texts.every((text) => PRINTABLE_ASCII.test(text))) return undefined;
  return tr({
    en: 'Passwords and codes may only contain letters, digits and ASCII symbols',
    hk: '密碼和驗證碼只能包含字母、數字和英文符號',
    cn: '密码和验证码只能包含字母、数字和英文符号',
  });
}
