import { lazyScreen } from '../ui/lazyScreen';

// Pages of the device tab that load when first opened (their own chunks on the web).

export const FindDevice = lazyScreen(() =>
  import('../onboarding/FindDevice').then((m) => m.FindDevice),
);

export const DeviceShare = lazyScreen(() => import('./DeviceShare').then((m) => m.DeviceShare));
