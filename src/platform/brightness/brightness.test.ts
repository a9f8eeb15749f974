/*
 * Checks against a mocked library that one reset makes exactly one call to it, and that a
 * rejection from the library reaches the caller with its message.
 */
import * as Brightness from 'expo-brightness';

import { brightness } from './brightness';

jest.mock('expo-brightness', () => ({ restoreSystemBrightnessAsync: jest.fn() }));

const restore = jest.mocked(Brightness.restoreSystemBrightnessAsync);

it('gives the screen back to the system brightness and passes a refusal on', async () => {
  restore.mockResolvedValueOnce();
  await brightness.resetToSystem();
  expect(restore).toHaveBeenCalledTimes(1);

  restore.mockRejectedValueOnce(new Error('no activity'));
  await expect(brightness.resetToSystem()).rejects.toThrow('no activity');
});
