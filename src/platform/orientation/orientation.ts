import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './OrientationService';

export const orientation: OrientationService = {
  // PORTRAIT is the sensor portrait: upright and upside down.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  // LANDSCAPE follows the sensor between the two landscape sides.
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
};
