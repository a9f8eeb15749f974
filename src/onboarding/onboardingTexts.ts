/*
 * Holds the shared messages as functions, so tr picks the wording on each call.
 */
import { tr } from '../i18n/AppStrings';

// Texts that several onboarding screens show.

export const OnboardingTexts = {
  bound: () =>
    tr({
      en: 'The device has been automatically bound for you',
      cn: '已自动为您绑定设备',
      hk: '已自動為您綁定設備',
    }),
  unauthorized: () => tr({ en: 'unauthorized', cn: '未授权', hk: '未授權' }),
};
