/*
 * Compares the app's own reading of the navigator with the locale library's, so the two cannot
 * drift apart unnoticed.
 */
import { getLocales } from 'expo-localization';

import { systemLocale } from './deviceLocales.web';

afterEach(() => jest.restoreAllMocks());

// what the locale library reads from the same navigator, for the fields the app uses
const viaLibrary = () =>
  getLocales().map((l) => ({
    languageCode: l.languageCode ?? 'en',
    countryCode: l.regionCode ?? undefined,
    scriptCode: l.languageScriptCode ?? undefined,
  }));

// The lists are nested because each row is an argument list: the inner array arrives whole as
// `languages`.
it.each([
  [['en-US']],
  [['zh-CN', 'zh']],
  [['zh-Hant-HK', 'zh-Hans', 'en-GB']],
  [['en-GB-oed', 'pt-BR']],
  [['x-bad', 'de']],
])('reads %j as the locale library does', (languages) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  expect(systemLocale.preferredLocales()).toEqual(viaLibrary());
});

it('falls back to the default locale of Intl when the browser names none', () => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
  // Both navigator properties must be blank, since `language` is tried before the Intl default.
  jest.spyOn(navigator, 'language', 'get').mockReturnValue('');
  const fallback = Intl.DateTimeFormat().resolvedOptions().locale;
  expect(systemLocale.preferredLocales()).toEqual(viaLibrary());
  // Only the language part is compared: "en-US" would give "en".
  expect(systemLocale.preferredLocales()[0].languageCode).toBe(fallback.split('-')[0]);
});
