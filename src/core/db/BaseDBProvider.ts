import type { SqliteDatabase } from '../../platform/sqlite/SqliteDatabase';
import { DBHelper } from './DBHelper';

// Base of the classes that own one table each. Asking a provider for the database
// first makes sure its table exists: once per database and table, also when
// several first calls overlap; a failed attempt is tried again on the next call.

const ensured = new WeakMap<DBHelper, Map<string, Promise<void>>>();

export abstract class BaseDBProvider {
  constructor(private readonly helper: DBHelper = DBHelper.getInstance()) {}

  abstract tableName(): string;
  /** The complete statement that creates the table. */
  abstract createSql(): string;

  async getDB(): Promise<SqliteDatabase> {
    await this.ensureTable();
    return this.helper.getDB();
  }

  /** Creates the table when it is missing. */
  async createTable(tableName: string, createSql: string): Promise<void> {
    if (await this.helper.isTableExits(tableName)) return;
    const db = await this.helper.getDB();
    await db.execute(createSql);
  }

  private ensureTable(): Promise<void> {
    const tables = ensured.get(this.helper) ?? new Map<string, Promise<void>>();
    ensured.set(this.helper, tables);
    const name = this.tableName();
    const known = tables.get(name);
    if (known) return known;
    const created = this.createTable(name, this.createSql());
    tables.set(name, created);
    created.catch(() => {
      if (tables.get(name) === created) tables.delete(name);
    });
    return created;
  }
}
