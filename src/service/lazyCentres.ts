import { lazyScreen } from '../ui/lazyScreen';

// The screens the service tab opens, loaded when first opened (their own chunks
// on the web).

export const DevicesManualPage = lazyScreen(() =>
  import('./catalogue/DevicesManualPage').then((m) => m.DevicesManualPage),
);

export const DevicesVideosPage = lazyScreen(() =>
  import('./catalogue/DevicesVideosPage').then((m) => m.DevicesVideosPage),
);

export const FaultSelfCheckPage = lazyScreen(() =>
  import('./faults/FaultSelfCheckPage').then((m) => m.FaultSelfCheckPage),
);
