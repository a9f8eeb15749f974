/*
 * Checks the opener's contract on a real engine: values keep their kinds on the way in and out,
 * and failures arrive as `SqliteError`. Each test opens its own in-memory database, so both can
 * create a table `t`.
 */
import { SqliteError } from './SqliteDatabase';
import { sqliteOpener } from './sqliteOpener';

// In Jest the opener is the real engine of nodeSqliteOpener.testkit (see jest.setup.ts).

describe('sqliteOpener under Jest', () => {
  it('runs statements with bound values and gives rows back with their kinds', async () => {
    const db = await sqliteOpener.open(':memory:');
    // A statement without rows may go through `query` too and gives an empty list.
    expect(
      await db.query('create table t (id integer primary key, s text, n real, b blob)'),
    ).toEqual([]);
    const blob = Uint8Array.from([0, 1, 255]);
    expect(await db.execute('insert into t (s, n, b) values (?, ?, ?)', ['蒸', 1.5, blob])).toEqual(
      {
        changes: 1,
        lastInsertRowId: 1,
      },
    );
    await db.execute('insert into t (s, n, b) values (?, ?, ?)', [null, 2, null]);
    // Both rows change: 1.5 becomes 2.5 and 2 becomes 3, as the query below reads back.
    expect(await db.execute('update t set n = n + 1')).toMatchObject({ changes: 2 });
    expect(await db.query('select id, s, n, b from t where n > ? order by id', [0])).toEqual([
      { id: 1, s: '蒸', n: 2.5, b: blob },
      { id: 2, s: null, n: 3, b: null },
    ]);
    await db.close();
  });

  it('rejects with SqliteError and the engine code', async () => {
    const db = await sqliteOpener.open(':memory:');
    await db.execute('create table t (x unique)');
    await db.execute('insert into t values (1)');
    // Only the start of the code is matched, since the engine may add a suffix such as `_UNIQUE`.
    await expect(db.execute('insert into t values (1)')).rejects.toMatchObject({
      name: 'SqliteError',
      code: expect.stringMatching(/^SQLITE_CONSTRAINT/),
    });
    await expect(db.query('select * from missing')).rejects.toBeInstanceOf(SqliteError);
    // Opening creates a missing file but not its folder, so `open` itself rejects.
    await expect(sqliteOpener.open('/no/such/folder/x.db')).rejects.toBeInstanceOf(SqliteError);
  });
});
