/*
 * Runs the in-memory file system through its normal operations, its error codes and the state it
 * leaves after a failure. Most tests start from the small tree that sample builds, so its sizes
 * and paths explain the expected values.
 */
import { MemoryFileSystem } from './MemoryFileSystem';

const data = (n: number) => new Uint8Array(n).fill(7);

/**
 * Leaves a 3-byte file in /t/a and a 5-byte file one level deeper, 8 bytes in all.
 */
async function sample(): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem({ temporary: '/t' });
  await fs.makeDirectory('/t/a/b');
  await fs.writeFile('/t/a/one', data(3));
  await fs.writeFile('/t/a/b/two', data(5));
  return fs;
}

describe('MemoryFileSystem', () => {
  it('keeps files and folders with their sizes', async () => {
    const fs = await sample();
    expect(await fs.info('/t/a/one')).toEqual({ kind: 'file', size: 3 });
    // Empty and "." parts and the closing slash drop out, so this is /t/a/b.
    expect(await fs.info('/t//a/./b/')).toEqual({ kind: 'directory', size: 0 });
    expect(await fs.totalSize('/t')).toBe(8);
    expect(await fs.readFile('/t/a/b/../one')).toEqual(data(3));
    // The folder b was made before the file one, and the list keeps that order.
    expect(await fs.list('/t/a')).toEqual(['/t/a/b', '/t/a/one']);
  });

  it('hands out copies, so a caller cannot change a stored file', async () => {
    const fs = await sample();
    const read = await fs.readFile('/t/a/one');
    // Changes the array handed out; the second read shows that the stored bytes did not follow.
    read[0] = 1;
    expect(await fs.readFile('/t/a/one')).toEqual(data(3));
  });

  it('starts without the database folder, which may be made later', async () => {
    const fs = new MemoryFileSystem();
    const dir = await fs.databaseDirectory();
    expect(await fs.info(dir)).toBeNull();
    await fs.makeDirectory(dir);
    // The second call finds the folder in place and must still resolve.
    await fs.makeDirectory(dir);
    expect(await fs.info(dir)).toEqual({ kind: 'directory', size: 0 });
  });

  it.each<[string, (fs: MemoryFileSystem) => Promise<unknown>, string]>([
    ['lists a missing folder', (fs) => fs.list('/t/none'), 'notFound'],
    ['lists a file', (fs) => fs.list('/t/a/one'), 'notADirectory'],
    ['reads a missing file', (fs) => fs.readFile('/t/none'), 'notFound'],
    ['reads a folder', (fs) => fs.readFile('/t/a'), 'isADirectory'],
    ['writes into a missing folder', (fs) => fs.writeFile('/t/x/y', data(1)), 'notFound'],
    ['writes below a file', (fs) => fs.writeFile('/t/a/one/y', data(1)), 'notADirectory'],
    ['writes over a folder', (fs) => fs.writeFile('/t/a/b', data(1)), 'isADirectory'],
    ['makes a folder through a file', (fs) => fs.makeDirectory('/t/a/one/c'), 'notADirectory'],
    ['deletes nothing', (fs) => fs.delete('/t/none'), 'notFound'],
    ['sizes nothing', (fs) => fs.totalSize('/t/none'), 'notFound'],
    ['is given a relative path', (fs) => fs.info('t/a'), 'failed'],
    ['moves nothing', (fs) => fs.moveFile('/t/none', '/t/x'), 'notFound'],
    ['moves a folder', (fs) => fs.moveFile('/t/a', '/t/x'), 'isADirectory'],
    ['moves into a missing folder', (fs) => fs.moveFile('/t/a/one', '/t/x/y'), 'notFound'],
  ])('fails when it %s', async (_name, run, code) => {
    // A fresh tree for each row, so no row depends on what another did.
    const fs = await sample();
    await expect(run(fs)).rejects.toMatchObject({ name: 'FileSystemError', code });
  });

  it('a failed write leaves nothing behind', async () => {
    const fs = await sample();
    await expect(fs.writeFile('/t/x/y', data(1))).rejects.toThrow();
    // The parent is checked before anything is stored, and a write does not create missing
    // folders.
    expect(await fs.info('/t/x')).toBeNull();
  });

  it('moves a file over an older one, leaving nothing at the old name', async () => {
    const fs = await sample();
    // The two files differ in length, so the size of 3 below proves that the moved file replaced
    // the 5-byte one.
    await fs.writeFile('/t/a/two', data(5));
    await fs.moveFile('/t/a/one', '/t/a/two');
    expect(await fs.info('/t/a/one')).toBeNull();
    expect(await fs.info('/t/a/two')).toEqual({ kind: 'file', size: 3 });
  });
});
