/*
 * Tests FileUtil's folder paths, file operations and error reporting, mostly on an in-memory file
 * system. A fresh file system and FileUtil are made for each test, and log lines are collected in
 * `lines`, because several methods report a failure through the log and a plain return value
 * instead of throwing. One test goes through `getInstance` to reach the platform's own file
 * system.
 */
import { FileSystemError } from '../../platform/files/FileSystem';
import { MemoryFileSystem } from '../../platform/files/MemoryFileSystem';
import { Log } from '../../platform/log/Log';
import { FileUtil } from './FileUtil';

/**
 * One byte per character, so it suits ASCII text; codes above 255 would be cut to their low eight
 * bits.
 */
const bytes = (ascii: string) => Uint8Array.from(ascii, (c) => c.charCodeAt(0));

let lines: string[];
let fs: MemoryFileSystem;
let files: FileUtil;

beforeEach(() => {
  lines = [];
  Log.enabled = true;
  Log.sink = (line) => lines.push(line);
  fs = new MemoryFileSystem({ temporary: '/data/cache' });
  files = new FileUtil(fs);
});

describe('FileUtil folders', () => {
  it('gives the temporary folder with a trailing "/"', async () => {
    expect(await files.getTempPath()).toBe('/data/cache/');
  });

  it('gives the external storage folder where there is one, else nothing and an error line', async () => {
    // This file system was given no external storage, so FileUtil raises an error itself, catches
    // it, logs it and returns undefined.
    expect(await files.getSDCardPath()).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^LOG {4}e {4}Error: no external storage/)]);
    const withCard = new FileUtil(new MemoryFileSystem({ externalStorage: '/sdcard/app' }));
    expect(await withCard.getSDCardPath()).toBe('/sdcard/app/');
  });

  it('reports a failing temporary folder and lets getFolderPath fail', async () => {
    const broken = new MemoryFileSystem();
    // Replaces the method on this one object, so the other tests keep a working temporary folder.
    broken.temporaryDirectory = () => Promise.reject(new Error('storage gone'));
    const util = new FileUtil(broken);
    expect(await util.getTempPath()).toBeUndefined();
    expect(lines).toEqual(['LOG    e    Error: storage gone']);
    // `getTempPath` swallows the original error and returns undefined, so the caller of
    // `getFolderPath` sees this message and finds the cause in the log.
    await expect(util.getFolderPath('images/')).rejects.toThrow('no temporary folder');
  });

  // The name is appended as given: a trailing "/" stays, a missing one is not added, and 'a/b/c/'
  // needs its parents created too.
  it.each([
    ['images/', '/data/cache/images/'],
    ['manual', '/data/cache/manual'],
    ['a/b/c/', '/data/cache/a/b/c/'],
  ])('getFolderPath(%p) gives %p and leaves the folder there', async (name, expected) => {
    expect(await files.getFolderPath(name)).toBe(expected);
    expect(await fs.info(expected)).toEqual({ kind: 'directory', size: 0 });
  });

  it('getFolderPath keeps what an existing folder holds', async () => {
    const dir = await files.getFolderPath('images/');
    await fs.writeFile(`${dir}a.png`, bytes('png'));
    // The second call finds a directory at the path and skips `makeDirectory`, so the file inside
    // survives.
    expect(await files.getFolderPath('images/')).toBe(dir);
    expect(await files.fileExists(`${dir}a.png`)).toBe(true);
  });

  it('getFolderPath fails when a file holds the name', async () => {
    await fs.writeFile('/data/cache/manual', bytes('x'));
    // A file is not a directory, so `makeDirectory` is attempted and its error reaches the caller
    // unchanged.
    await expect(files.getFolderPath('manual')).rejects.toMatchObject({ code: 'notADirectory' });
  });

  it('getInstance uses the platform file system', async () => {
    expect(FileUtil.getInstance()).toBe(FileUtil.getInstance());
    const temp = await FileUtil.getInstance().getTempPath();
    expect(temp).toMatch(/^\/.*\/$/);
    const dir = await FileUtil.getInstance().getFolderPath('probe/');
    // Entries are listed without a trailing "/", so the one `getFolderPath` kept is cut off before
    // comparing.
    expect(await FileUtil.getInstance().getDirChildren(temp!)).toContain(dir.slice(0, -1));
  });
});

describe('FileUtil entries', () => {
  beforeEach(async () => {
    await fs.makeDirectory('/data/cache/images/sub');
    // b.png is written before a.png so that the listing test can tell creation order from
    // alphabetical order.
    await fs.writeFile('/data/cache/images/b.png', bytes('bb'));
    await fs.writeFile('/data/cache/images/sub/deep.png', bytes('d'));
    await fs.writeFile('/data/cache/images/a.png', bytes('a'));
    // Drops anything logged during the setup, so that tests can compare `lines` exactly.
    lines = [];
  });

  it('lists direct entries in the platform order, without descending, and logs them', async () => {
    const children = await files.getDirChildren('/data/cache/images/');
    // The order is that of creation: sub, b.png, a.png. deep.png is absent because it lies one
    // level further down.
    expect(children).toEqual([
      '/data/cache/images/sub',
      '/data/cache/images/b.png',
      '/data/cache/images/a.png',
    ]);
    expect(lines).toEqual([`LOG    d    [${children.join(', ')}]`]);
  });

  it('fails to list a folder that does not exist', async () => {
    const listing = files.getDirChildren('/data/cache/none/');
    // The same rejected promise is checked twice, once for its class and once for its code,
    // without listing again.
    await expect(listing).rejects.toBeInstanceOf(FileSystemError);
    await expect(listing).rejects.toMatchObject({ code: 'notFound' });
  });

  // A folder gives false with or without the trailing "/", so false does not mean that the path is
  // free.
  it.each([
    ['a file', '/data/cache/images/a.png', true],
    ['a folder', '/data/cache/images/sub', false],
    ['a folder written with "/"', '/data/cache/images/', false],
    ['nothing', '/data/cache/images/none.png', false],
  ])('fileExists on %s gives %p', async (_name, path, expected) => {
    expect(await files.fileExists(path)).toBe(expected);
  });

  it('deletes a file, and logs the deleted path', async () => {
    expect(await files.deleteFolder('/data/cache/images/a.png')).toBe(true);
    expect(await fs.info('/data/cache/images/a.png')).toBeNull();
    expect(await fs.info('/data/cache/images/b.png')).not.toBeNull();
    expect(lines).toEqual(['LOG    d    删除/data/cache/images/a.png']);
  });

  it('deletes a folder with everything in it', async () => {
    expect(await files.deleteFolder('/data/cache/images/')).toBe(true);
    expect(await fs.info('/data/cache/images/sub/deep.png')).toBeNull();
    expect(await fs.info('/data/cache/images')).toBeNull();
    // The parent is left in place and empty; the delete does not climb above the path it was
    // given.
    expect(await fs.list('/data/cache')).toEqual([]);
  });

  it('gives false and one error line where nothing exists', async () => {
    // The file system's error ends up in the log, and the caller gets false.
    expect(await files.deleteFolder('/data/cache/none')).toBe(false);
    expect(lines).toEqual([
      'LOG    e    FileSystemError: no such file or folder: /data/cache/none',
    ]);
  });
});

describe('FileUtil cache clearing', () => {
  it('empties the folder but keeps it, so that a second clearing works too', async () => {
    await fs.makeDirectory('/data/cache/manual');
    await fs.writeFile('/data/cache/manual/a.pdf', bytes('pdf'));
    await fs.writeFile('/data/cache/b', bytes('bb'));
    // 3 bytes of 'pdf' in the subfolder plus 2 of 'bb' make 5, so the size includes nested files.
    expect(await files.getTotalSize('/data/cache')).toBe(5);
    expect(await files.clearFolder('/data/cache/')).toBe(true);
    expect(await fs.list('/data/cache')).toEqual([]);
    expect(await files.getTotalSize('/data/cache')).toBe(0);
    // Had the first clearing removed the folder itself, listing it now would fail and give false.
    expect(await files.clearFolder('/data/cache/')).toBe(true);
  });

  it('reports a missing folder as a failed clearing and an unknown size', async () => {
    expect(await files.clearFolder('/data/none')).toBe(false);
    // Undefined keeps "could not be measured" apart from 0, the size of an empty folder.
    expect(await files.getTotalSize('/data/none')).toBeUndefined();
  });
});
