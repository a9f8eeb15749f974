// The locales that the user chose in the system settings, most preferred first;
// the app follows the first one unless the user picked a language in the app.

export type DeviceLocale = {
  /** ISO 639, lower case: "zh" */
  languageCode: string;
  /** ISO 3166, upper case: "CN"; absent for a locale without a region */
  countryCode?: string;
  /** ISO 15924: "Hant" */
  scriptCode?: string;
};

export interface SystemLocale {
  /** Never empty: a system without a preference gives one default locale. */
  preferredLocales(): readonly DeviceLocale[];
}
