import { lazyScreen } from '../ui/lazyScreen';

// The control screen, loaded when first opened; apart from the other lazy pages, which the
// control screen itself opens.

export const DeviceControlPage = lazyScreen(() =>
  import('./DeviceControlPage').then((m) => m.DeviceControlPage),
);
