import { FileUtil } from '../core/files/FileUtil';
import { checksum } from '../platform/checksum/checksum';
import { HttpUtils } from '../core/http/HttpUtils';
import { Log } from '../platform/log/Log';

// The update package on disk: where it goes, its download under a temporary
// name, the checksum test and the move into place. Only a package this run
// downloaded (and checked) is ever handed to the installer.

const downloadedThisRun = new Set<string>();

/** True when the package at the path is one this run downloaded and it is still there. */
export async function isReadyPackage(path: string): Promise<boolean> {
  return downloadedThisRun.has(path) && (await FileUtil.getInstance().fileExists(path));
}

export type PackageDownload = {
  url: string;
  savePath: string;
  sha256?: string;
  signal: AbortSignal;
  /** Only when the total is known; 0 to 1. */
  onProgress: (fraction: number) => void;
};

/**
 * Downloads the package; true once it is complete, checked and at `savePath`.
 * A failed transfer has shown its toast already (the HTTP layer's).
 */
export async function downloadPackage(download: PackageDownload): Promise<boolean> {
  const files = FileUtil.getInstance();
  const part = `${download.savePath}.part`;
  const response = await new HttpUtils().download(
    download.url,
    part,
    download.signal,
    (received, total) => {
      if (total > 0) download.onProgress(Math.min(received / total, 1));
    },
  );
  if (response === undefined) {
    if (await files.fileExists(part)) await files.deleteFolder(part);
    return false;
  }
  if (download.sha256 !== undefined) {
    let actual: string | undefined;
    try {
      actual = await checksum.sha256Hex(await files.readFile(part));
    } catch (error) {
      Log.e(`update package: no checksum (${String(error)})`);
    }
    if (actual !== download.sha256) {
      Log.e(`update package: checksum ${actual}, expected ${download.sha256}`);
      await files.deleteFolder(part);
      return false;
    }
  }
  await files.moveFile(part, download.savePath);
  downloadedThisRun.add(download.savePath);
  return true;
}
