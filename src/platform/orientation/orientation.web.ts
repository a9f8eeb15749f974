import type { OrientationService } from './OrientationService';
import { exposeTestHooks } from '../testHooks';

// A page cannot lock the screen outside full screen: the request is recorded and
// granted, as the phone grants it.
export type OrientationLockRequest = 'portrait' | 'landscape';

const requests: OrientationLockRequest[] = [];

export const orientation: OrientationService = {
  async lockPortrait() {
    requests.push('portrait');
  },
  async lockLandscape() {
    requests.push('landscape');
  },
};

/** Locks asked for so far, oldest first. */
export function orientationRequests(): readonly OrientationLockRequest[] {
  return [...requests];
}

exposeTestHooks({
  get orientationRequests() {
    return orientationRequests();
  },
});
