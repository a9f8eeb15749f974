/*
 * Checks the manual cache with documents kept in an in-memory file system and downloads answered
 * by a mock. The name and format helpers are tested alone first, then whole openings: a cached
 * document, two similar addresses, bad answers and a failed move. Every opening case calls setup
 * for itself, so no stored file carries over to the next.
 */
import { MemoryFileSystem } from '../../platform/files/MemoryFileSystem';
import { FileSystemError } from '../../platform/files/FileSystem';
import { cacheFileName, createFileOfPdfUrl, isPdf } from './pdfCache';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * isPdf looks at the first five bytes alone, so the rest of the body is free.
 */
const PDF = text('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');
/**
 * The two addresses differ in a folder and share the last part, which a cache named by file name
 * would mix up.
 */
const A = 'https://files.example/upload/manual/11/manual.pdf';
const B = 'https://files.example/upload/manual/21/manual.pdf';

/**
 * An Error returned by answer becomes a rejected download; any other answer resolves, a 404 too,
 * so the status check is left to the code under test.
 */
function setup(answer: (url: string) => { status: number; bytes: Uint8Array } | Error) {
  const fs = new MemoryFileSystem({ temporary: '/tmp' });
  const get = jest.fn(async (url: string) => {
    const result = answer(url);
    if (result instanceof Error) throw result;
    return result;
  });
  return { fs, get, open: (url: string) => createFileOfPdfUrl(url, fs, get) };
}

describe('cache names', () => {
  it.each([
    ['the same file name at two addresses', A, B],
    ['an address and its query', A, `${A}?v=2`],
  ])('%s get two files', async (_name, one, two) => {
    expect(await cacheFileName(one)).not.toBe(await cacheFileName(two));
  });

  it.each([A, '../../databases/app.db', 'https://x/a/..%2F..%2Fb', 'no-slash'])(
    '%s names a plain file, never a path',
    async (url) => {
      // The name is 64 hex digits and an extension, so slashes and dots of the address cannot
      // appear in it. The next line matters as much: a name that varied would never find the
      // stored file again.
      expect(await cacheFileName(url)).toMatch(/^[0-9a-f]{64}\.pdf$/);
      expect(await cacheFileName(url)).toBe(await cacheFileName(url));
    },
  );

  // Covers both edges: four bytes are too short, exactly five are enough, and the mark does not
  // count when it comes later in the body.
  it.each([
    ['%PDF-1.7', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['<html>%PDF-', false],
    ['', false],
  ])('%j is a PDF: %s', (body, expected) => {
    expect(isPdf(text(body))).toBe(expected);
  });
});

describe('opening a document', () => {
  it('downloads once; later openings need no network', async () => {
    const { fs, get, open } = setup(() => ({ status: 200, bytes: PDF }));
    const path = await open(A);
    expect(path.startsWith('/tmp/manual/')).toBe(true);
    // From here a download would reject, so the second opening can succeed only from the stored
    // file.
    get.mockRejectedValue(new Error('offline'));
    expect(await open(A)).toBe(path);
    expect(get).toHaveBeenCalledTimes(1);
    expect(await fs.readFile(path)).toEqual(PDF);
  });

  it('keeps two documents with the same file name apart', async () => {
    const other = text('%PDF-1.4 other');
    const { fs, open } = setup((url) => ({ status: 200, bytes: url === A ? PDF : other }));
    expect(await fs.readFile(await open(A))).toEqual(PDF);
    // A is already stored at this point; under a shared name, B would return A's bytes without a
    // download.
    expect(await fs.readFile(await open(B))).toEqual(other);
  });

  it.each([
    ['a 404 with a PDF body', () => ({ status: 404, bytes: PDF })],
    ['a 200 that is not a PDF', () => ({ status: 200, bytes: text('<html>not found</html>') })],
    ['a 204 without a body', () => ({ status: 204, bytes: new Uint8Array() })],
    ['no network', () => new Error('Network Error')],
  ])('stores nothing after %s, and the next opening asks again', async (_name, answer) => {
    const { fs, get, open } = setup(answer);
    await expect(open(A)).rejects.toThrow();
    // The folder lists neither a document nor a .part file.
    expect(await fs.list('/tmp/manual')).toEqual([]);
    get.mockResolvedValue({ status: 200, bytes: PDF });
    await expect(open(A)).resolves.toMatch(/\.pdf$/);
  });

  it('leaves no part-written file when the move fails', async () => {
    const { fs, open } = setup(() => ({ status: 200, bytes: PDF }));
    // Writing still works, so the .part file exists when the move rejects. The empty folder shows
    // that it was deleted, and "disk full" that the caller gets the move's own error.
    jest
      .spyOn(fs, 'moveFile')
      .mockRejectedValue(new FileSystemError('failed', '/tmp', 'disk full'));
    await expect(open(A)).rejects.toThrow('disk full');
    expect(await fs.list('/tmp/manual')).toEqual([]);
  });
});
