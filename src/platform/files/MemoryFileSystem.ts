/*
 * Holds the whole tree as one flat map from normalised absolute path to node, with no links
 * between folders and entries. Public methods normalise their paths first, then look up the key;
 * work on a folder's contents compares key prefixes. Entries are added only under a folder that
 * exists, and the root is never removed, so a walk towards the parents ends at a known folder.
 */
import {
  FileSystemError,
  type FileInfo,
  type FileSystem,
  type FileSystemErrorCode,
} from './FileSystem';

// A file system kept in memory: absolute "/" paths, folders and files, with the
// errors of a real one (a missing path, a file where a folder is needed, ...).

type Node = { kind: 'directory' } | { kind: 'file'; data: Uint8Array };

export type MemoryFolders = {
  temporary: string;
  documents: string;
  databases: string;
  /** null: no external storage */
  externalStorage: string | null;
};

/**
 * The never return type lets callers write "get(p) ?? fail(...)" and go on with a node that is
 * known to exist.
 */
function fail(code: FileSystemErrorCode, path: string, what: string): never {
  throw new FileSystemError(code, path, `${what}: ${path}`);
}

/** "/a//b/./c/" → "/a/b/c"; ".." goes up. */
function normalise(path: string): string {
  if (!path.startsWith('/')) fail('failed', path, 'not an absolute path');
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    // At the root there is nothing to pop, so "/../a" gives "/a".
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/**
 * "/a/b" gives "/a"; "/a" has its slash at 0 and gives "/", and the root is its own parent.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/**
 * The closing slash keeps "/a" from matching "/ab/x"; the root already ends in one.
 */
const childPrefix = (dir: string) => (dir === '/' ? '/' : `${dir}/`);

export class MemoryFileSystem implements FileSystem {
  // Map keeps insertion order: a folder lists its entries in the order they were made
  private readonly nodes = new Map<string, Node>([['/', { kind: 'directory' }]]);
  private readonly folders: MemoryFolders;

  constructor(folders?: Partial<MemoryFolders>) {
    this.folders = {
      temporary: '/data/cache',
      documents: '/data/files',
      databases: '/data/databases',
      externalStorage: null,
      ...folders,
    };
    // the system provides these; the database folder is made by whoever needs it
    for (const dir of [
      this.folders.temporary,
      this.folders.documents,
      this.folders.externalStorage,
    ])
      if (dir !== null) this.mkdirs(normalise(dir));
  }

  async temporaryDirectory(): Promise<string> {
    return normalise(this.folders.temporary);
  }
  async externalStorageDirectory(): Promise<string | null> {
    return this.folders.externalStorage === null ? null : normalise(this.folders.externalStorage);
  }
  async documentsDirectory(): Promise<string> {
    return normalise(this.folders.documents);
  }
  async databaseDirectory(): Promise<string> {
    return normalise(this.folders.databases);
  }

  async info(path: string): Promise<FileInfo | null> {
    const node = this.nodes.get(normalise(path));
    if (node === undefined) return null;
    return node.kind === 'file'
      ? { kind: 'file', size: node.data.length }
      : { kind: 'directory', size: 0 };
  }

  async makeDirectory(path: string): Promise<void> {
    this.mkdirs(normalise(path));
  }

  async list(path: string): Promise<string[]> {
    const dir = this.directory(normalise(path));
    return this.children(dir);
  }

  async totalSize(path: string): Promise<number> {
    const p = normalise(path);
    const node = this.nodes.get(p) ?? fail('notFound', p, 'no such file or folder');
    if (node.kind === 'file') return node.data.length;
    let total = 0;
    for (const [key, n] of this.nodes) {
      // The prefix matches at any depth, so this one pass covers nested folders too.
      if (n.kind === 'file' && key.startsWith(childPrefix(p))) total += n.data.length;
    }
    return total;
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    const node = this.nodes.get(p) ?? fail('notFound', p, 'no such file or folder');
    // mkdirs climbs until it meets an existing folder, so the root has to stay.
    if (p === '/') fail('failed', p, 'cannot delete the root');
    if (node.kind === 'directory') {
      for (const key of [...this.nodes.keys()]) {
        // Entries left behind would still be found by their full path although their folder is
        // gone.
        if (key.startsWith(childPrefix(p))) this.nodes.delete(key);
      }
    }
    this.nodes.delete(p);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = normalise(path);
    const node = this.nodes.get(p) ?? fail('notFound', p, 'no such file');
    if (node.kind === 'directory') fail('isADirectory', p, 'is a folder');
    // A copy, so changes by the caller do not reach the stored bytes.
    return node.data.slice();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = normalise(path);
    // Both checks come before the map is touched, so a refused write changes nothing.
    this.directory(parentOf(p));
    if (this.nodes.get(p)?.kind === 'directory') fail('isADirectory', p, 'is a folder');
    // Copied so that later changes to the caller's array stay out. Overwriting keeps the file's
    // old place in the listing order.
    this.nodes.set(p, { kind: 'file', data: data.slice() });
  }

  async moveFile(from: string, to: string): Promise<void> {
    const source = normalise(from);
    const node = this.nodes.get(source) ?? fail('notFound', source, 'no such file');
    if (node.kind === 'directory') fail('isADirectory', source, 'is a folder');
    const target = normalise(to);
    this.directory(parentOf(target));
    if (this.nodes.get(target)?.kind === 'directory') fail('isADirectory', target, 'is a folder');
    // Removed before the target is set: when both paths are the same, the opposite order would
    // delete the file.
    this.nodes.delete(source);
    this.nodes.set(target, node);
  }

  /**
   * Returns the path it was given once that is known to be a folder, and throws otherwise.
   */
  private directory(p: string): string {
    const node = this.nodes.get(p) ?? fail('notFound', p, 'no such folder');
    if (node.kind !== 'directory') fail('notADirectory', p, 'not a folder');
    return p;
  }

  private children(dir: string): string[] {
    const prefix = childPrefix(dir);
    // Keeps direct entries only: under "/t", the key "/t/a" leaves "a", while "/t/a/one" leaves
    // "a/one", whose slash rules it out.
    return [...this.nodes.keys()].filter(
      (key) => key !== dir && key.startsWith(prefix) && !key.slice(prefix.length).includes('/'),
    );
  }

  /**
   * Climbs from the wanted folder to the nearest existing one and notes what is missing. Folders
   * are added only after the climb, so a file in the way leaves the map as it was.
   */
  private mkdirs(p: string): void {
    const missing: string[] = [];
    for (let dir = p; ; dir = parentOf(dir)) {
      const node = this.nodes.get(dir);
      if (node?.kind === 'file') fail('notADirectory', dir, 'a file is in the way');
      if (node !== undefined) break;
      missing.push(dir);
    }
    // The climb notes the deepest folder first; reversed, parents enter the map before their
    // children.
    for (const dir of missing.reverse()) this.nodes.set(dir, { kind: 'directory' });
  }
}
