/*
 * Checks the way from a proposed locale to a shown text: resolution, text form, choice of set and
 * choice of variant. `loadStrings` changes the shared `AppStrings.current`, which stays set for
 * the tests that follow.
 */
import {
  $en,
  $zh_CN,
  $zh_HK,
  AppStrings,
  getLang,
  loadStrings,
  resolveSupportedLocale,
  tr,
} from './AppStrings';
import { localeTagOf } from './localeTag';

/**
 * Three different texts, so the result tells which variant was picked.
 */
const texts = { en: 'Network error', hk: '網絡異常', cn: '网络异常' };

describe('text sets', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, $en, 'Network error'],
    [{ languageCode: 'zh', countryCode: 'CN' }, $zh_CN, '网络异常'],
    [{ languageCode: 'zh', countryCode: 'HK' }, $zh_HK, '網絡異常'],
    // a script code between language and country is none of the three
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, AppStrings, 'Network error'],
  ])('loads %j', (locale, cls, text) => {
    const strings = loadStrings(locale);
    // Compares the exact class, because the base set and `$en` both show English and the text
    // alone could not tell them apart.
    expect(strings.constructor).toBe(cls);
    expect(AppStrings.current).toBe(strings);
    expect(tr(texts)).toBe(text);
  });

  it('shows English under traditional Chinese where no traditional text exists', () => {
    // The set is passed in, so the one loaded last does not matter.
    expect(tr({ en: 'Service', cn: '服务' }, new $zh_HK())).toBe('Service');
  });

  it('writes the locale tag and text form', () => {
    expect(localeTagOf({ languageCode: 'zh', countryCode: 'CN' })).toBe('zh_CN');
    expect(localeTagOf({ languageCode: 'fr' })).toBe('fr');
    expect(getLang({ languageCode: 'de', countryCode: '' })).toBe('de');
  });

  // Taiwan has no exact match and takes the first Chinese entry, which is zh_CN.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_CN'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    [undefined, 'en_US'],
  ])('resolves %j to %s', (proposed, expected) => {
    expect(getLang(resolveSupportedLocale(proposed))).toBe(expected);
  });
});
