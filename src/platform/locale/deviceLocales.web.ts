import type { DeviceLocale, SystemLocale } from './SystemLocale';

// The browser's preferred languages, from the navigator. (The locale library's web code
// formats numbers in each language first, for fields the app does not read: tens of
// milliseconds of start-up.)

function localeOf(tag: string): DeviceLocale {
  let locale: Intl.Locale | undefined;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // a tag that Intl does not take still names its language
  }
  return {
    languageCode: locale?.language || tag.split('-')[0] || 'en',
    countryCode: locale?.region || undefined,
    scriptCode: locale?.script || undefined,
  };
}

export const systemLocale: SystemLocale = {
  preferredLocales(): readonly DeviceLocale[] {
    const tags =
      navigator.languages?.length > 0
        ? navigator.languages
        : navigator.language
          ? [navigator.language]
          : [Intl.DateTimeFormat().resolvedOptions().locale];
    const locales = tags.map(localeOf);
    return locales.length > 0 ? locales : [{ languageCode: 'en', countryCode: 'US' }];
  },
};
