/*
 * Works the page's clipboard through the hooks on the global object: a refused write rejects and
 * leaves the earlier text in place, and writing works again once refusal is off.
 */
import { clipboard } from './clipboard';

type Hooks = { clipboardText: string | null; refuseClipboard(refuse: boolean): void };
const hooks = () => (globalThis as unknown as { __appTest: Hooks }).__appTest;

it('keeps the last text written and rejects while a test refuses writes', async () => {
  await clipboard.setText('https://example.test/menu/1');
  hooks().refuseClipboard(true);
  await expect(clipboard.setText('other')).rejects.toThrow('refused');
  expect(hooks().clipboardText).toBe('https://example.test/menu/1');
  hooks().refuseClipboard(false);
  await clipboard.setText('other');
  expect(hooks().clipboardText).toBe('other');
});
