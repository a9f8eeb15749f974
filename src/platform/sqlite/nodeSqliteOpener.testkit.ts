import Database from 'better-sqlite3';

import {
  guarded,
  type SqliteDatabase,
  type SqliteOpener,
  type SqlRow,
  type SqlValue,
} from './SqliteDatabase';

// The same interface over better-sqlite3, a real SQLite engine for Node. Jest
// uses it in place of expo-sqlite; the app never loads it.

const bind = (params: readonly SqlValue[]) =>
  params.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));

const fromEngine = (row: Record<string, unknown>): SqlRow =>
  Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue),
    ]),
  );

class NodeSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: Database.Database) {}

  execute(sql: string, params: readonly SqlValue[] = []) {
    return guarded(() => {
      const result = this.db.prepare(sql).run(...bind(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    });
  }

  query(sql: string, params: readonly SqlValue[] = []) {
    return guarded(() => {
      const statement = this.db.prepare(sql);
      // like expo-sqlite, a statement without rows gives none
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return (statement.all(...bind(params)) as Record<string, unknown>[]).map(fromEngine);
    });
  }

  async close() {
    this.db.close();
  }
}

export const nodeSqliteOpener: SqliteOpener = {
  open: (path) => guarded(() => new NodeSqliteDatabase(new Database(path))),
};
