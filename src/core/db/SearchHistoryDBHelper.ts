import { BaseDBProvider } from './BaseDBProvider';
import { DBHelper } from './DBHelper';

// The searched words of a search page, one row per search, in the shared
// database. The recipe search and the manual search each keep their own table of
// the same shape; the name is chosen from the two known ones, never taken from input.

export const SEARCH_HISTORY_TABLES = ['search_history', 'manual_search_history'] as const;
export type SearchHistoryTable = (typeof SEARCH_HISTORY_TABLES)[number];

/** One history row. */
export class SearchHistory {
  constructor(readonly words?: string) {}

  toMap(): { words?: string } {
    return { words: this.words };
  }

  toJson(): { words?: string } {
    return this.toMap();
  }
}

export class SearchHistoryDBHelper extends BaseDBProvider {
  private readonly table: SearchHistoryTable;

  constructor(table: SearchHistoryTable = 'search_history', helper?: DBHelper) {
    super(helper);
    if (!(SEARCH_HISTORY_TABLES as readonly string[]).includes(table)) {
      throw new Error(`not a search-history table: ${String(table)}`);
    }
    this.table = table;
  }

  tableName(): SearchHistoryTable {
    return this.table;
  }

  createSql(): string {
    return [
      `create table ${this.table} (`,
      '_id integer primary key autoincrement,',
      'words TEXT not null)',
    ].join('\n');
  }

  /** Every row, oldest first, repeats included. */
  async getAllHistory(): Promise<SearchHistory[]> {
    const db = await this.getDB();
    const rows = await db.query(`select words from ${this.table}`);
    return rows.map((row) => new SearchHistory(String(row.words)));
  }

  /** Adds a row; its id, or -1 (nothing written) without words. */
  async insertOrReplaceToDB(history: SearchHistory): Promise<number> {
    if (history.words === undefined) return -1;
    const db = await this.getDB();
    const { lastInsertRowId } = await db.execute(`insert into ${this.table} (words) values (?)`, [
      history.words,
    ]);
    return lastInsertRowId;
  }

  /** Deletes every copy of the words; how many, or -1 (nothing deleted) without words. */
  async deleteFromDB(history: SearchHistory): Promise<number> {
    if (history.words === undefined) return -1;
    const db = await this.getDB();
    const { changes } = await db.execute(`delete from ${this.table} where words = ?`, [
      history.words,
    ]);
    return changes;
  }

  async deleteAllBook(): Promise<void> {
    const db = await this.getDB();
    await db.execute(`delete from ${this.table}`);
  }
}
