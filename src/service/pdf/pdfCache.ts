import { FileUtil } from '../../core/files/FileUtil';
import { HttpUtils } from '../../core/http/HttpUtils';
import { hashLib } from '../../platform/crypto/cryptoLibs';
import { appFileSystem } from '../../platform/files/appFileSystem';
import type { FileSystem } from '../../platform/files/FileSystem';

// The manual cache: one file per document under the temporary folder's
// "manual", named by a hash of the document's whole address, so that two
// addresses never share a file and no address can name a path. A file is stored
// only when the server sent a PDF, written under a name of its own and then
// moved into place, so a half-written file is never taken for the document.

export const MANUAL_FOLDER = 'manual';

export type BodyGetter = (url: string) => Promise<{ status: number; bytes: Uint8Array }>;

/** The cached file's name for a document address. */
export async function cacheFileName(url: string): Promise<string> {
  const { bytesToHex, sha256, utf8ToBytes } = await hashLib.load();
  return `${bytesToHex(sha256(utf8ToBytes(url)))}.pdf`;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

let nextTemp = 0;

/**
 * The local path of the document, fetched with one plain GET when it is not
 * cached yet. Rejects on a transport failure, a status outside 2xx, a body that
 * is not a PDF or a failed write; nothing is stored then.
 */
export async function createFileOfPdfUrl(
  url: string,
  fs: FileSystem = appFileSystem,
  get: BodyGetter = HttpUtils.getBody,
): Promise<string> {
  const files = fs === appFileSystem ? FileUtil.getInstance() : new FileUtil(fs);
  const folder = await files.getFolderPath(MANUAL_FOLDER);
  const path = `${folder}/${await cacheFileName(url)}`;
  if (await files.fileExists(path)) return path;

  const { status, bytes } = await get(url);
  if (status < 200 || status > 299) throw new Error(`download answered ${status}`);
  if (!isPdf(bytes)) throw new Error('the download is not a PDF');
  nextTemp += 1;
  const temp = `${path}.${Date.now()}-${nextTemp}.part`;
  try {
    await fs.writeFile(temp, bytes);
    await fs.moveFile(temp, path);
  } catch (error) {
    await fs.delete(temp).catch(() => undefined);
    throw error;
  }
  return path;
}
