/*
 * Has the mocked library answer true and then false, to show that setText turns a false answer
 * into a rejection and passes both texts on.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

it('resolves when the system took the text and rejects when it refused', async () => {
  setString.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await expect(clipboard.setText('a')).resolves.toBeUndefined();
  await expect(clipboard.setText('b')).rejects.toThrow('refused');
  expect(setString.mock.calls).toEqual([['a'], ['b']]);
});
