import type { SQLiteDatabase as ExpoDatabase } from 'expo-sqlite';

import {
  guarded,
  type SqliteDatabase,
  type SqliteOpener,
  type SqlRow,
  type SqlValue,
} from './SqliteDatabase';

// expo-sqlite, on Android and in the browser alike (its web build keeps the
// files in the origin's private storage, under the same paths). The library is
// loaded when a database is first opened: the web export fetches it then, as a
// chunk of its own.

class ExpoSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: ExpoDatabase) {}

  execute(sql: string, params: readonly SqlValue[] = []) {
    return guarded(async () => {
      const { changes, lastInsertRowId } = await this.db.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    });
  }

  query(sql: string, params: readonly SqlValue[] = []) {
    return guarded(() => this.db.getAllAsync<SqlRow>(sql, [...params]));
  }

  close() {
    return guarded(() => this.db.closeAsync());
  }
}

export const sqliteOpener: SqliteOpener = {
  open(path) {
    const slash = path.lastIndexOf('/');
    const directory = slash < 0 ? undefined : path.slice(0, slash);
    const name = path.slice(slash + 1);
    return guarded(async () => {
      const { openDatabaseAsync } = await import('expo-sqlite');
      return new ExpoSqliteDatabase(await openDatabaseAsync(name, {}, directory));
    });
  },
};
