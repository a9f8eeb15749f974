import { existsSync, mkdirSync, statSync } from 'fs';

import type { DBHelperDeps } from './DBHelper';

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
