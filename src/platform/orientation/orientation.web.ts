import type { OrientationService } from './OrientationService';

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

(globalThis as { __appTest?: object }).__appTest = {
  ...((globalThis as { __appTest?: object }).__appTest ?? {}),
  get orientationRequests() {
    return orientationRequests();
  },
};
