/*
 * Checks how the time stamp at the end of a name is read, and which cache entries the sweep then
 * deletes under a clock that the test passes in.
 */
import { FileUtil } from '../core/files/FileUtil';
import { appFileSystem } from '../platform/files/appFileSystem';
import { deleteCachePic, getTimeStap } from './deleteCachePic';

describe('getTimeStap', () => {
  // Hour, minute and second count as 0 when left out. Month 13 would roll over into January 2025,
  // so it gives NaN.
  it.each([
    ['20240102030405', new Date(2024, 0, 2, 3, 4, 5).getTime()],
    ['20240102', new Date(2024, 0, 2).getTime()],
    ['2024010203', new Date(2024, 0, 2, 3).getTime()],
    ['20241302030405', NaN],
    ['image.png.tmp!', NaN],
  ])('%s', (stamp, ms) => {
    expect(getTimeStap(stamp)).toBe(ms);
  });
});

it('deletes entries older than 48 hours and skips names without a stamp', async () => {
  const folder = await FileUtil.getInstance().getFolderPath('images/');
  const now = new Date(2024, 0, 3, 3, 4, 5).getTime();
  const names = ['a20240101030405', 'b20240101030404', 'plain.png', 'c20240102030405'];
  for (const name of names) await appFileSystem.writeFile(`${folder}${name}`, new Uint8Array([1]));
  await deleteCachePic(() => now);
  // The sweep starts its deletions without awaiting them; this timer turn lets them finish before
  // the folder is listed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const left = (await FileUtil.getInstance().getDirChildren(folder)).map((p) =>
    p.slice(folder.length),
  );
  // exactly 48 hours old stays; a second older is deleted; the sweep goes on past a bad name
  expect(left.sort()).toEqual(['a20240101030405', 'c20240102030405', 'plain.png']);
});
