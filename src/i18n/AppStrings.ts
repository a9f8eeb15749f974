// The text set of the active language. Screens keep their own texts in up to three
// variants and pick one by the class of the current set (see `tr`).

export type Locale = { languageCode: string; scriptCode?: string; countryCode?: string };

export class AppStrings {
  static current: AppStrings | undefined;
  readonly textDirection = 'ltr' as const;
}

/** en_US */
export class $en extends AppStrings {}
/** zh_HK, traditional Chinese */
export class $zh_HK extends AppStrings {}
/** zh_CN, simplified Chinese */
export class $zh_CN extends AppStrings {}

export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
];

/** A text in its variants; the traditional one falls back to English when absent. */
export type Texts = { en: string; hk?: string; cn: string };

/** Picks the variant for the current text set (English for the base set and `$en`). */
export function tr(texts: Texts, strings: AppStrings | undefined = AppStrings.current): string {
  if (strings instanceof $zh_CN) return texts.cn;
  if (strings instanceof $zh_HK) return texts.hk ?? texts.en;
  return texts.en;
}

/** The locale's text form: language, script and country joined by "_". */
export function getLang(locale: Locale): string {
  if (!locale.countryCode) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

const STRING_SETS = new Map<string, new () => AppStrings>([
  ['en_US', $en],
  ['zh_CN', $zh_CN],
  ['zh_HK', $zh_HK],
]);

/** Chooses the text set for a resolved locale and makes it current. */
export function loadStrings(locale: Locale): AppStrings {
  const Strings = STRING_SETS.get(getLang(locale)) ?? AppStrings;
  const strings = new Strings();
  AppStrings.current = strings;
  return strings;
}

/**
 * Standard resolution among the supported locales: an exact match of language and
 * country, then the first of the same language, else English (US).
 */
export function resolveSupportedLocale(proposed: Locale | undefined): Locale {
  if (proposed !== undefined) {
    const exact = SUPPORTED_LOCALES.find(
      (s) => s.languageCode === proposed.languageCode && s.countryCode === proposed.countryCode,
    );
    if (exact) return exact;
    const sameLanguage = SUPPORTED_LOCALES.find((s) => s.languageCode === proposed.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return SUPPORTED_LOCALES[0];
}
