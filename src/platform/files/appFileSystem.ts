/*
 * Implements the `FileSystem` interface on expo-file-system's `File`, `Directory` and `Paths`.
 * Operations on a path run inside `attempt`, so a failure reaches the caller as a rejected
 * `FileSystemError`. They first look up what the path holds, through `kindAt` or its stricter
 * forms `existing` and `folder`, because the library needs the matching class to be built for it.
 * Nothing is cached between calls: each one looks at the disk again.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { FileSystemError, type FileInfo, type FileSystem } from './FileSystem';

// Android: the app's own folders through expo-file-system. Paths are file URIs;
// folders are given without the trailing "/".

const trim = (uri: string): string => uri.replace(/\/+$/, '');

/** The library wants file URIs; a plain absolute path is taken as one. */
const asUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

/**
 * The only lookup that treats a missing path as an answer, null, and not as an error; `info`,
 * `makeDirectory` and `writeFile` rely on that.
 */
function kindAt(path: string): 'file' | 'directory' | null {
  const info = Paths.info(asUri(path));
  if (!info.exists) return null;
  return info.isDirectory ? 'directory' : 'file';
}

/** Runs a library call, turning its exceptions into `FileSystemError`s. */
async function attempt<T>(path: string, run: () => T | Promise<T>): Promise<T> {
  try {
    // The `await` matters: without it a rejected promise from `run` would leave the `try` block
    // before the `catch` could convert it.
    return await run();
  } catch (error) {
    // Errors thrown by the checks pass unchanged; wrapped again, a `notFound` would turn into
    // `failed`.
    if (error instanceof FileSystemError) throw error;
    throw new FileSystemError(
      'failed',
      path,
      error instanceof Error ? error.message : String(error),
    );
  }
}

function existing(path: string): 'file' | 'directory' {
  const kind = kindAt(path);
  if (kind === null) throw new FileSystemError('notFound', path, `no such file or folder: ${path}`);
  return kind;
}

function folder(path: string): Directory {
  if (existing(path) !== 'directory')
    throw new FileSystemError('notADirectory', path, `not a folder: ${path}`);
  return new Directory(asUri(path));
}

export const appFileSystem: FileSystem = {
  async temporaryDirectory() {
    return trim(Paths.cache.uri);
  },
  // expo-file-system offers no external storage folder
  async externalStorageDirectory() {
    return null;
  },
  async documentsDirectory() {
    return trim(Paths.document.uri);
  },
  // where expo-sqlite keeps its databases by default
  async databaseDirectory() {
    return `${trim(Paths.document.uri)}/SQLite`;
  },

  info: (path) =>
    attempt(path, (): FileInfo | null => {
      const kind = kindAt(path);
      if (kind === null) return null;
      // A folder reports size 0 here; `totalSize` is the call that measures its contents.
      return kind === 'file' ? { kind, size: new File(asUri(path)).size } : { kind, size: 0 };
    }),

  makeDirectory: (path) =>
    attempt(path, () => {
      if (kindAt(path) === 'file')
        throw new FileSystemError('notADirectory', path, `a file is in the way: ${path}`);
      // With these options missing parents are created too, and a folder that already exists is no
      // error.
      new Directory(asUri(path)).create({ intermediates: true, idempotent: true });
    }),

  list: (path) =>
    attempt(path, () =>
      folder(path)
        .list()
        .map((entry) => trim(entry.uri)),
    ),

  totalSize: (path) =>
    attempt(path, () =>
      existing(path) === 'file'
        ? new File(asUri(path)).size
        : (new Directory(asUri(path)).size ?? 0),
    ),

  delete: (path) =>
    attempt(path, () => {
      if (existing(path) === 'file') new File(asUri(path)).delete();
      else new Directory(asUri(path)).delete();
    }),

  readFile: (path) =>
    attempt(path, () => {
      if (existing(path) === 'directory')
        throw new FileSystemError('isADirectory', path, `is a folder: ${path}`);
      return new File(asUri(path)).bytes();
    }),

  writeFile: (path, data) =>
    attempt(path, () => {
      // A missing path passes, so new files can be written.
      if (kindAt(path) === 'directory')
        throw new FileSystemError('isADirectory', path, `is a folder: ${path}`);
      const file = new File(asUri(path));
      // Called only for its checks: a missing parent folder rejects with `notFound`, naming the
      // parent and not the file.
      folder(trim(file.parentDirectory.uri));
      file.write(data);
    }),

  moveFile: (from, to) =>
    attempt(from, () => {
      if (existing(from) === 'directory')
        throw new FileSystemError('isADirectory', from, `is a folder: ${from}`);
      const target = new File(asUri(to));
      if (kindAt(to) === 'file') target.delete();
      new File(asUri(from)).moveSync(target);
    }),
};
