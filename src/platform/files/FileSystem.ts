// The app's folders (temporary, external storage, documents, databases) and the
// file operations the app needs: existence and size, folders created, listed and
// deleted with their contents, whole files read and written.
//
// Paths are absolute paths or file URIs, as the platform gives them; a folder's
// path has no trailing "/".

export type FileKind = 'file' | 'directory';

export type FileInfo = {
  kind: FileKind;
  /** bytes; 0 for a folder */
  size: number;
};

export type FileSystemErrorCode =
  | 'notFound'
  | 'notADirectory'
  /** a folder where a file was expected */
  | 'isADirectory'
  | 'failed';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export interface FileSystem {
  /** The app's cache folder; the system may empty it. */
  temporaryDirectory(): Promise<string>;
  /** The app's folder on external storage; null where the platform has none. */
  externalStorageDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string>;
  /** Where database files live; it may not exist yet. */
  databaseDirectory(): Promise<string>;

  /** null when nothing exists at the path. */
  info(path: string): Promise<FileInfo | null>;
  /** Creates the folder with its missing parents; an existing folder is no error. */
  makeDirectory(path: string): Promise<void>;
  /** Full paths of the folder's direct entries, in the platform's order. */
  list(path: string): Promise<string[]>;
  /** Bytes of every file at or below the path, at every depth. */
  totalSize(path: string): Promise<number>;
  /** Deletes a file, or a folder with everything in it; rejects "notFound" when nothing is there. */
  delete(path: string): Promise<void>;

  readFile(path: string): Promise<Uint8Array>;
  /** Replaces the whole file; its folder must exist. Resolves once the data is stored. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Moves a file to `to`, replacing a file there; the target's folder must exist. */
  moveFile(from: string, to: string): Promise<void>;
}
