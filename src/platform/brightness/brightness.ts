import * as Brightness from 'expo-brightness';

import type { BrightnessService } from './BrightnessService';

export const brightness: BrightnessService = {
  // Drops the window's own brightness, so the screen follows the system again.
  resetToSystem: () => Brightness.restoreSystemBrightnessAsync(),
};
