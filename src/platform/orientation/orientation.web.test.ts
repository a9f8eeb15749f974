/*
 * Checks that the web lock resolves without a value and that two equal requests stay two entries,
 * read through the export and the `__appTest` global alike.
 */
import { orientation, orientationRequests } from './orientation.web';

it('grants the portrait lock and records each request for tests', async () => {
  await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  await orientation.lockPortrait();
  expect(orientationRequests()).toEqual(['portrait', 'portrait']);
  const hook = (globalThis as unknown as { __appTest: { orientationRequests: string[] } })
    .__appTest;
  expect(hook.orientationRequests).toEqual(['portrait', 'portrait']);
});
