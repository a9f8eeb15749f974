import type { Locale } from './AppStrings';

// The "lang" header of every request: language code, "_", country code (the
// language code alone without a country). Set only by the root's locale hook.
let tag = '';

export function localeTagOf(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export const localeTag = {
  get value(): string {
    return tag;
  },
  set(value: string): void {
    tag = value;
  },
};
