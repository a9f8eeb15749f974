import { lazyScreen } from '../ui/lazyScreen';

// The account's screens as the Me tab opens them, loaded when first opened.

export const MinePage = lazyScreen(() => import('./accountPages').then((m) => m.MinePage));

export const SettingPage = lazyScreen(() => import('./accountPages').then((m) => m.SettingPage));

export const VersionInfoPage = lazyScreen(() =>
  import('./accountPages').then((m) => m.VersionInfoPage),
);
