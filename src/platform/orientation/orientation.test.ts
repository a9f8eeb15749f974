/*
 * Checks that the phone's orientation object hands the right lock to expo-screen-orientation and
 * settles as that library's promise settles, with `lockAsync` mocked so that no device is needed.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from './orientation';

// The actual module is spread in first so that the OrientationLock values stay real; only the call
// that would reach the device is replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

beforeEach(() => lockAsync.mockReset());

it('locks to portrait, which takes both upright and upside down', async () => {
  lockAsync.mockResolvedValue();
  await orientation.lockPortrait();
  expect(lockAsync).toHaveBeenCalledTimes(1);
  const [lock] = lockAsync.mock.calls[0];
  expect(lock).toBe(ScreenOrientation.OrientationLock.PORTRAIT);
  expect(lock).not.toBe(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});

it('resolves only once the system has applied the lock, and passes its refusal on', async () => {
  let apply!: () => void;
  lockAsync.mockReturnValue(new Promise<void>((resolve) => (apply = resolve)));
  let done = false;
  const request = orientation.lockPortrait().then(() => (done = true));
  // Lets queued promise callbacks run once; the lock is still pending here, so a `done` already
  // true would mean the service did not wait for it.
  await Promise.resolve();
  expect(done).toBe(false);
  apply();
  await request;
  expect(done).toBe(true);

  lockAsync.mockRejectedValue(new Error('invalid orientation lock'));
  await expect(orientation.lockPortrait()).rejects.toThrow('invalid orientation lock');
});

it('locks a full-screen video to landscape, either side', async () => {
  lockAsync.mockResolvedValue();
  await orientation.lockLandscape();
  expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
});
