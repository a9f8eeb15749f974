import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { sqliteOpener } from '../../platform/sqlite/sqliteOpener';
import { DBHelper, type DBHelperDeps } from './DBHelper';

// For tests: the database folder on the real disk, so the real engine (better-sqlite3
// in Jest) works on real files.

export function diskFiles(folder: () => string): DBHelperDeps['files'] {
  return {
    databaseDirectory: async () => folder(),
    info: async (path) =>
      existsSync(path)
        ? { kind: statSync(path).isDirectory() ? 'directory' : 'file', size: 0 }
        : null,
    makeDirectory: async (path) => {
      mkdirSync(path, { recursive: true });
    },
  };
}

/**
 * A fresh database file on disk for each test of the calling file, on the real
 * engine; the helper of the running test, closed and removed after it.
 */
export function diskDatabaseForEach(prefix: string): () => DBHelper {
  let root: string | undefined;
  let helper: DBHelper | undefined;
  beforeEach(() => {
    const folder = mkdtempSync(join(tmpdir(), prefix));
    root = folder;
    helper = new DBHelper({
      files: diskFiles(() => join(folder, 'databases')),
      sqlite: sqliteOpener,
      databaseName: () => 'app.db',
    });
  });
  afterEach(async () => {
    await (await helper?.getDB())?.close();
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
  });
  return () => {
    if (helper === undefined) throw new Error('no test is running');
    return helper;
  };
}
