/*
 * Checks that the database is opened lazily and once, that providers create their tables on top of
 * it, and that the lock runs tasks in turn. `helper()` builds a DBHelper around an opener that
 * records opens and SQL, so a test can assert the work done as well as the result. Helpers made
 * within one test share the same folder, which lets a second one stand for a later run of the app.
 * Short pauses in the opener and in queries keep calls overlapping where a race could show.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { SqliteDatabase, SqliteOpener } from '../../platform/sqlite/SqliteDatabase';
import { SqliteError } from '../../platform/sqlite/SqliteDatabase';
import { sqliteOpener } from '../../platform/sqlite/sqliteOpener';
import { AsyncLock } from './AsyncLock';
import { diskFiles } from './db.testkit';
import { BaseDBProvider } from './BaseDBProvider';
import { DBHelper, type DBHelperDeps } from './DBHelper';

// The real engine (better-sqlite3 in Jest) on real files in a fresh folder per test.

let root: string;
let folder: string;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dbhelper-'));
  // Two levels below `root` and not created here, so the first open has to make the parent folder
  // as well.
  folder = join(root, 'app', 'databases');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Built while the module loads, before `beforeEach` has set `folder`; the arrow reads the variable
 * at each call and so gets the current test's folder.
 */
const files = diskFiles(() => folder);

type Spied = { opens: number; queries: string[]; executes: string[] };

/** The real opener and database, counted, with queries that take a little time. */
function spiedOpener(spied: Spied): SqliteOpener {
  return {
    async open(path) {
      // Counted before the real open is tried, so a failed attempt counts too; the retry test
      // relies on this to see 1 and then 2.
      spied.opens += 1;
      await sleep(5);
      const db = await sqliteOpener.open(path);
      const counted: SqliteDatabase = {
        async query(sql, params) {
          spied.queries.push(sql);
          // Gives overlapping callers time to all find a table absent before one of them creates
          // it.
          await sleep(5);
          return db.query(sql, params);
        },
        async execute(sql, params) {
          spied.executes.push(sql);
          return db.execute(sql, params);
        },
        close: () => db.close(),
      };
      return counted;
    },
  };
}

/**
 * `deps` is spread last, so a test can replace one dependency and keep the rest, including the
 * counting opener.
 */
function helper(deps: Partial<DBHelperDeps> = {}): { db: DBHelper; spied: Spied } {
  const spied: Spied = { opens: 0, queries: [], executes: [] };
  const db = new DBHelper({
    files,
    sqlite: spiedOpener(spied),
    databaseName: () => 'app.db',
    ...deps,
  });
  return { db, spied };
}

class HistoryProvider extends BaseDBProvider {
  /**
   * A plain mutable field, so that a test can break the statement and then mend it on the same
   * provider.
   */
  sql = 'create table search_history (_id integer primary key autoincrement, words TEXT not null)';
  tableName() {
    return 'search_history';
  }
  createSql() {
    return this.sql;
  }
}

describe('DBHelper', () => {
  it('creates the folder and the file on first use, at schema version 1, with no table', async () => {
    const { db } = helper();
    expect(existsSync(folder)).toBe(false);
    const database = await db.getDB();
    expect(existsSync(join(folder, 'app.db'))).toBe(true);
    // SQLite gives a new file user_version 0; `init` raises it to 1 only when it reads 0.
    expect(await database.query('pragma user_version')).toEqual([{ user_version: 1 }]);
    expect(await database.query("select name from sqlite_master where type = 'table'")).toEqual([]);
  });

  it('opens once for concurrent first calls and gives the same database', async () => {
    const { db, spied } = helper();
    // All three calls start before `db` is set. The first runs `init` inside the lock; the other
    // two wait, then find the field filled and skip the open.
    const all = await Promise.all([db.getDB(), db.getDB(), db.getDB()]);
    expect(spied.opens).toBe(1);
    expect(new Set(all).size).toBe(1);
    expect(await db.getDB()).toBe(all[0]);
    expect(spied.opens).toBe(1);
  });

  it('passes a failed open to the caller and tries again on the next call', async () => {
    // Mutes the output and captures the error line that `init` writes when the folder cannot be
    // made.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let refuse = true;
    const { db, spied } = helper({
      files: {
        ...files,
        makeDirectory: async (path) => {
          if (refuse) throw new Error('no space left');
          mkdirSync(path, { recursive: true });
        },
      },
    });

    // the folder could not be made: reported, and the open is still tried (and fails)
    await expect(db.getDB()).rejects.toBeInstanceOf(SqliteError);
    expect(spied.opens).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no space left'));

    // `getDB` stores the database only after `init` succeeds, so the failure left nothing behind
    // and this call goes through folder creation and opening again.
    refuse = false;
    const database = await db.getDB();
    expect(spied.opens).toBe(2);
    expect(await database.query('select 1 as one')).toEqual([{ one: 1 }]);
    log.mockRestore();
  });

  it('looks tables up by a bound name', async () => {
    const { db } = helper();
    const database = await db.getDB();
    await database.execute('create table "it\'s" (x)');
    // A view also has a row in sqlite_master, but with type 'view', so the lookup for 'v' has to
    // give false.
    await database.execute('create view v as select 1');
    expect(await db.isTableExits("it's")).toBe(true);
    // Spliced into the SQL, this text would make the condition true for the existing table; as a
    // bound value it is just a name that no table has.
    expect(await db.isTableExits("x' or '1'='1")).toBe(false);
    expect(await db.isTableExits('v')).toBe(false);
    expect(await db.isTableExits('sqlite_master')).toBe(false);
  });
});

describe('BaseDBProvider', () => {
  it('creates its table once when first calls overlap, then asks no more', async () => {
    const { db, spied } = helper();
    // Two providers on one helper, each asked twice: the single create has to hold across
    // instances, not just within one.
    const providers = [new HistoryProvider(db), new HistoryProvider(db)];
    await Promise.all([...providers, ...providers].map((p) => p.getDB()));

    expect(spied.executes.filter((sql) => sql.startsWith('create table'))).toHaveLength(1);
    expect(await db.isTableExits('search_history')).toBe(true);

    // Once the table is known to exist, a further `getDB` must add no query, so the count is
    // compared with this snapshot.
    const before = spied.queries.length;
    const database = await providers[0].getDB();
    expect(spied.queries.length).toBe(before);
    await database.execute('insert into search_history (words) values (?)', ['蒸鱼']);
    expect(await database.query('select words from search_history')).toEqual([{ words: '蒸鱼' }]);
  });

  it('finds a table made in an earlier run and does not create it again', async () => {
    // This helper records into its own `Spied`, so the check below sees the second helper's
    // statements alone.
    await new HistoryProvider(helper().db).getDB();
    const { db, spied } = helper();
    await new HistoryProvider(db).getDB();
    expect(spied.executes.filter((sql) => sql.startsWith('create'))).toEqual([]);
  });

  it('passes a failed create to the caller and tries again on the next call', async () => {
    const { db } = helper();
    const provider = new HistoryProvider(db);
    const good = provider.sql;
    // Cut off after the bracket, so the engine rejects it as a syntax error and no table is made.
    provider.sql = 'create table search_history (';
    await expect(provider.getDB()).rejects.toBeInstanceOf(SqliteError);
    expect(await db.isTableExits('search_history')).toBe(false);

    provider.sql = good;
    await provider.getDB();
    expect(await db.isTableExits('search_history')).toBe(true);
  });
});

describe('AsyncLock', () => {
  it('runs one task at a time in order, also after a failure', async () => {
    const lock = new AsyncLock();
    const events: string[] = [];
    // Returns a function that has not started yet, so the lock decides when it begins. Tasks
    // running together would record 'a in', 'b in' before 'a out'.
    const task =
      (name: string, fail = false) =>
      async () => {
        events.push(`${name} in`);
        await sleep(5);
        events.push(`${name} out`);
        if (fail) throw new Error(name);
        return name;
      };
    // `allSettled` because 'b' rejects: its error goes to its own caller, while 'c' must still get
    // its turn.
    const results = await Promise.allSettled([
      lock.run(task('a')),
      lock.run(task('b', true)),
      lock.run(task('c')),
    ]);
    expect(events).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
