import { Settings } from '../config/Settings';
import { Log } from '../../platform/log/Log';
import { appFileSystem } from '../../platform/files/appFileSystem';
import type { FileSystem } from '../../platform/files/FileSystem';
import type { SqliteDatabase, SqliteOpener } from '../../platform/sqlite/SqliteDatabase';
import { sqliteOpener } from '../../platform/sqlite/sqliteOpener';
import { AsyncLock } from './AsyncLock';

// The app's one local database: opened on first use, then kept open for the run.
// Tables come from the providers (BaseDBProvider).

const SCHEMA_VERSION = 1;

export type DBHelperDeps = {
  files: Pick<FileSystem, 'databaseDirectory' | 'info' | 'makeDirectory'>;
  sqlite: SqliteOpener;
  databaseName: () => string;
};

const platformDeps: DBHelperDeps = {
  files: appFileSystem,
  sqlite: sqliteOpener,
  databaseName: () => Settings.databaseName,
};

let instance: DBHelper | undefined;

export class DBHelper {
  private db: SqliteDatabase | undefined;
  private readonly lock = new AsyncLock();

  constructor(private readonly deps: DBHelperDeps = platformDeps) {}

  static getInstance(): DBHelper {
    instance ??= new DBHelper();
    return instance;
  }

  /** The open database; the first calls open it once between them. A failed open is retried next time. */
  async getDB(): Promise<SqliteDatabase> {
    if (this.db) return this.db;
    return this.lock.run(async () => {
      this.db ??= await this.init();
      return this.db;
    });
  }

  async isTableExits(name: string): Promise<boolean> {
    const db = await this.getDB();
    const rows = await db.query("select * from sqlite_master where type = 'table' and name = ?", [
      name,
    ]);
    return rows.length > 0;
  }

  private async init(): Promise<SqliteDatabase> {
    const { files, sqlite, databaseName } = this.deps;
    const folder = (await files.databaseDirectory()).replace(/\/+$/, '');
    try {
      if ((await files.info(folder)) === null) await files.makeDirectory(folder);
    } catch (error) {
      // opening may still succeed, or will say what is wrong
      Log.e(`DBHelper: could not create ${folder}: ${String(error)}`);
    }
    const db = await sqlite.open(`${folder}/${databaseName()}`);
    try {
      const [row] = await db.query('pragma user_version');
      if (row?.user_version === 0) await db.execute(`pragma user_version = ${SCHEMA_VERSION}`);
    } catch (error) {
      await db
        .close()
        .catch((closeError: unknown) =>
          Log.e(`DBHelper: closing after a failed open: ${String(closeError)}`),
        );
      throw error;
    }
    return db;
  }
}
