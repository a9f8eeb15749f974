/*
 * Checks the web launcher's answers and its record of them.
 */
import { clearLaunchRecords, launchRecords, appUrlLauncher } from './appUrlLauncher.web';

it('records every address and refuses those no app takes', async () => {
  // Records live in the module, so they are emptied before counting.
  clearLaunchRecords();
  expect(await appUrlLauncher.launch('tel:400-123-4567')).toBe(true);
  expect(await appUrlLauncher.launch('https://shop.example/item?id=1')).toBe(true);
  // This one has a well-formed scheme outside the accepted set; the next has no scheme at all.
  expect(await appUrlLauncher.launch('unknownapp://open')).toBe(false);
  expect(await appUrlLauncher.launch('not a url')).toBe(false);
  expect(launchRecords()).toEqual([
    { url: 'tel:400-123-4567', launched: true },
    { url: 'https://shop.example/item?id=1', launched: true },
    { url: 'unknownapp://open', launched: false },
    { url: 'not a url', launched: false },
  ]);
});
