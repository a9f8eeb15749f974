import { getLocales } from 'expo-localization';

import type { DeviceLocale, SystemLocale } from './SystemLocale';

// The system's preferred locales, on Android and in the browser alike.
export const systemLocale: SystemLocale = {
  preferredLocales(): readonly DeviceLocale[] {
    const locales = getLocales().map((l) => ({
      languageCode: l.languageCode ?? 'en',
      countryCode: l.regionCode ?? undefined,
      scriptCode: l.languageScriptCode ?? undefined,
    }));
    return locales.length > 0 ? locales : [{ languageCode: 'en', countryCode: 'US' }];
  },
};
