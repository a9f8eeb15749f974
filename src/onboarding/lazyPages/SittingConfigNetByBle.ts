import { lazyScreen } from '../../ui/lazyScreen';

// Onboarding's screens load when first opened (their own chunks on the web): one
// file each, as a screen opens the next and a shared file would import itself.

export const SittingConfigNetByBle = lazyScreen(() =>
  import('../provisioning/SittingConfigNetByBle').then((m) => m.SittingConfigNetByBle),
);
