import { clearLaunchRecords, launchRecords, urlLauncher } from './appUrlLauncher.web';

it('records every address and refuses those no app takes', async () => {
  clearLaunchRecords();
  expect(await urlLauncher.launch('tel:400-123-4567')).toBe(true);
  expect(await urlLauncher.launch('https://shop.example/item?id=1')).toBe(true);
  expect(await urlLauncher.launch('unknownapp://open')).toBe(false);
  expect(await urlLauncher.launch('not a url')).toBe(false);
  expect(launchRecords()).toEqual([
    { url: 'tel:400-123-4567', launched: true },
    { url: 'https://shop.example/item?id=1', launched: true },
    { url: 'unknownapp://open', launched: false },
    { url: 'not a url', launched: false },
  ]);
});
