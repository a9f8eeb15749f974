import { appFileSystem } from '../../platform/files/appFileSystem';
import type { FileSystem } from '../../platform/files/FileSystem';
import { Log } from '../../platform/log/Log';

// The app's folders and a few file operations. Folder paths end in "/" so that a
// name can be appended directly.

const asFolder = (path: string): string => `${path.replace(/\/+$/, '')}/`;

let instance: FileUtil | undefined;

export class FileUtil {
  constructor(private readonly fs: FileSystem = appFileSystem) {}

  static getInstance(): FileUtil {
    instance ??= new FileUtil();
    return instance;
  }

  /** The app's temporary folder; undefined (and an error line) when it cannot be had. */
  async getTempPath(): Promise<string | undefined> {
    try {
      return asFolder(await this.fs.temporaryDirectory());
    } catch (error) {
      Log.e(String(error));
      return undefined;
    }
  }

  /** The app's external storage folder; undefined (and an error line) where there is none. */
  async getSDCardPath(): Promise<string | undefined> {
    try {
      const dir = await this.fs.externalStorageDirectory();
      if (dir === null) throw new Error('no external storage on this device');
      return asFolder(dir);
    } catch (error) {
      Log.e(String(error));
      return undefined;
    }
  }

  /** The temporary folder followed by `name` as given; the folder is created when missing. */
  async getFolderPath(name: string): Promise<string> {
    const temp = await this.getTempPath();
    if (temp === undefined) throw new Error('no temporary folder');
    const path = temp + name;
    if ((await this.fs.info(path))?.kind !== 'directory') await this.fs.makeDirectory(path);
    return path;
  }

  /** Full paths of the folder's direct entries; fails when the folder does not exist. */
  async getDirChildren(folderPath: string): Promise<string[]> {
    const children = await this.fs.list(folderPath);
    Log.d(`[${children.join(', ')}]`);
    return children;
  }

  /** True when something other than a folder is at the path. */
  async fileExists(path: string): Promise<boolean> {
    const info = await this.fs.info(path);
    return info !== null && info.kind !== 'directory';
  }

  /** Deletes a file or a folder with its contents; false (and an error line) on any error. */
  async deleteFolder(path: string): Promise<boolean> {
    try {
      await this.fs.delete(path);
      Log.d(`删除${path}`);
      return true;
    } catch (error) {
      Log.e(String(error));
      return false;
    }
  }

  /** Bytes of every file at or below the path; undefined (and an error line) when it cannot be measured. */
  async getTotalSize(path: string): Promise<number | undefined> {
    try {
      return await this.fs.totalSize(path);
    } catch (error) {
      Log.e(String(error));
      return undefined;
    }
  }

  /** Deletes everything in the folder and keeps the folder; false (and an error line) on any error. */
  async clearFolder(path: string): Promise<boolean> {
    try {
      for (const child of await this.fs.list(path)) await this.fs.delete(child);
      Log.d(`清空${path}`);
      return true;
    } catch (error) {
      Log.e(String(error));
      return false;
    }
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.fs.readFile(path);
  }

  /** Moves a file into place, replacing what is there. */
  moveFile(from: string, to: string): Promise<void> {
    return this.fs.moveFile(from, to);
  }
}
