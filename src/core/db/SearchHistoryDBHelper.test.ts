/*
 * Runs the search history through its whole life, from table creation through inserts and deletes
 * to clearing, on a real database. The main group is repeated for both table names, since the two
 * differ in name alone. Each test gets its own DBHelper and file, and histories built on that
 * helper share one connection, which is how the separation of the tables is checked.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { sqliteOpener } from '../../platform/sqlite/sqliteOpener';
import { diskFiles } from './db.testkit';
import { DBHelper } from './DBHelper';
import {
  SEARCH_HISTORY_TABLES,
  SearchHistory,
  SearchHistoryDBHelper,
  type SearchHistoryTable,
} from './SearchHistoryDBHelper';

// The real engine (better-sqlite3 in Jest) on a fresh database file per test.

let root: string;
let helper: DBHelper;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'history-'));
  helper = new DBHelper({
    files: diskFiles(() => join(root, 'databases')),
    sqlite: sqliteOpener,
    databaseName: () => 'app.db',
  });
});
afterEach(async () => {
  // `getDB` also opens the database for a test that never used it, so there is always something to
  // close. Closing comes before the folder is removed, so no file is deleted while still open.
  await (await helper.getDB()).close();
  rmSync(root, { recursive: true, force: true });
});

const words = (rows: SearchHistory[]) => rows.map((row) => row.words);

describe.each(SEARCH_HISTORY_TABLES)('SearchHistoryDBHelper on %s', (table) => {
  it('creates its table on first use and lists nothing', async () => {
    const history = new SearchHistoryDBHelper(table, helper);
    // Constructing the history touches no table; the first `getAllHistory` creates it.
    expect(await helper.isTableExits(table)).toBe(false);
    expect(await history.getAllHistory()).toEqual([]);
    expect(await helper.isTableExits(table)).toBe(true);
    await expect(history.deleteAllBook()).resolves.toBeUndefined();
  });

  it('keeps every search oldest first, repeats too; one delete removes all copies', async () => {
    const history = new SearchHistoryDBHelper(table, helper);
    const ids: number[] = [];
    for (const w of ['蒸鱼', 'cake', '蒸鱼', '蒸鱼']) {
      ids.push(await history.insertOrReplaceToDB(new SearchHistory(w)));
    }
    // A repeated word gets a new row and a new id; nothing is replaced, despite the method's name.
    expect(ids).toEqual([1, 2, 3, 4]);
    expect(words(await history.getAllHistory())).toEqual(['蒸鱼', 'cake', '蒸鱼', '蒸鱼']);

    expect(await history.deleteFromDB(new SearchHistory('蒸鱼'))).toBe(3);
    expect(words(await history.getAllHistory())).toEqual(['cake']);
    // 0 means that no row matched, which differs from the -1 given for a row without words.
    expect(await history.deleteFromDB(new SearchHistory('蒸鱼'))).toBe(0);

    await history.deleteAllBook();
    expect(await history.getAllHistory()).toEqual([]);
  });

  it('stores quotes and SQL text as plain text', async () => {
    const history = new SearchHistoryDBHelper(table, helper);
    // Each text would change or break the statement if pasted into it, or holds the LIKE wildcards
    // % and _.
    const tricky = ["it's", '"quoted"', `x'); drop table ${table}; --`, "' or '1'='1", 'a%_b'];
    for (const w of tricky) await history.insertOrReplaceToDB(new SearchHistory(w));
    expect(words(await history.getAllHistory())).toEqual(tricky);

    // the condition is a bound value: it matches that text only
    expect(await history.deleteFromDB(new SearchHistory("' or '1'='1"))).toBe(1);
    // The delete compares with `=`, so 'a%' does not match the stored 'a%_b' as a LIKE pattern
    // would.
    expect(await history.deleteFromDB(new SearchHistory('a%'))).toBe(0);
    expect(words(await history.getAllHistory())).toEqual(tricky.filter((w) => w !== "' or '1'='1"));
  });

  it('writes and deletes nothing for a row without words', async () => {
    const history = new SearchHistoryDBHelper(table, helper);
    await history.insertOrReplaceToDB(new SearchHistory('cake'));
    // Undefined words return -1 before the database is asked for, so the `not null` column is
    // never put to the test.
    expect(await history.insertOrReplaceToDB(new SearchHistory())).toBe(-1);
    expect(await history.deleteFromDB(new SearchHistory())).toBe(-1);
    expect(words(await history.getAllHistory())).toEqual(['cake']);
  });
});

describe('SearchHistoryDBHelper', () => {
  it('keeps the two tables apart', async () => {
    const recipes = new SearchHistoryDBHelper('search_history', helper);
    const manuals = new SearchHistoryDBHelper('manual_search_history', helper);
    await recipes.insertOrReplaceToDB(new SearchHistory('cake'));
    await manuals.insertOrReplaceToDB(new SearchHistory('oven manual'));
    expect(words(await recipes.getAllHistory())).toEqual(['cake']);
    await manuals.deleteAllBook();
    expect(await manuals.getAllHistory()).toEqual([]);
    expect(words(await recipes.getAllHistory())).toEqual(['cake']);
  });

  it('refuses any other table name', () => {
    // The cast gets a bad name past the compiler so that the constructor's runtime check is
    // reached. That check matters because the name is written straight into the SQL text, where it
    // cannot be bound.
    expect(
      () => new SearchHistoryDBHelper('search_history; drop' as SearchHistoryTable, helper),
    ).toThrow('not a search-history table');
  });
});
