import type { Locale } from '../i18n/AppStrings';
import { loadStrings, resolveSupportedLocale } from '../i18n/AppStrings';
import { localeTag, localeTagOf } from '../i18n/localeTag';
import { Log } from '../platform/log/Log';
import { Store } from '../core/observable/Store';
import { ConfigModel } from '../core/config/ConfigModel';
import { systemLocale } from '../platform/locale/deviceLocales';

/** The language choices of the "key_support_locale" preference, by index. */
export enum SupportLocale {
  FOLLOW_SYSTEM = 0,
  SIMPLIFIED_CHINESE = 1,
  TRADITIONAL_CHINESE_HK = 2,
  ENGLISH = 3,
}

export const mapLocales: Record<SupportLocale, Locale | undefined> = {
  [SupportLocale.FOLLOW_SYSTEM]: undefined,
  [SupportLocale.SIMPLIFIED_CHINESE]: { languageCode: 'zh', countryCode: 'CN' },
  [SupportLocale.TRADITIONAL_CHINESE_HK]: { languageCode: 'zh', countryCode: 'HK' },
  [SupportLocale.ENGLISH]: { languageCode: 'en', countryCode: 'US' },
};

/**
 * The locale-resolution hook: the chosen locale, else the system's first one,
 * sets the "lang" tag; the text set follows the standard resolution.
 */
export function applyLocale(index: number): Locale {
  const proposed = mapLocales[index as SupportLocale] ?? systemLocale.preferredLocales()[0];
  const tag = localeTagOf(proposed);
  Log.d(`deviceLocale: ${tag}`);
  localeTag.set(tag);
  const resolved = resolveSupportedLocale(proposed);
  loadStrings(resolved);
  return resolved;
}

/**
 * Applies the configured locale now and whenever the configuration changes; the
 * listener runs before the frame redraws, so every text is read in the new locale.
 */
export function followLocale(): () => void {
  const config = Store.value(ConfigModel);
  let applied: number | undefined;
  const apply = () => {
    if (config.local === applied) return;
    applied = config.local;
    applyLocale(applied);
  };
  apply();
  return config.addListener(apply);
}
