// A local SQLite database: open a file, run statements, query rows. Small on
// purpose, so that tests can run it over a real engine.

export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export type RunResult = {
  /** rows inserted, changed or deleted */
  changes: number;
  lastInsertRowId: number;
};

export class SqliteError extends Error {
  constructor(
    message: string,
    /** the engine's result code name, for example "SQLITE_CONSTRAINT" */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

export interface SqliteDatabase {
  /** Runs one statement with "?" parameters; rejects with a `SqliteError`. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Rows of one query, in the order the engine gives them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteOpener {
  /** Opens the database file at the path, creating an empty one when missing; its folder must exist. */
  open(path: string): Promise<SqliteDatabase>;
}

/** Any error of an engine as a `SqliteError`, keeping an SQLite result code when it has one. */
export function sqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  return new SqliteError(
    message,
    typeof code === 'string' && code.startsWith('SQLITE_') ? code : undefined,
  );
}

/** Runs an engine call; whatever it throws comes out as a `SqliteError`. */
export async function guarded<T>(run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw sqliteError(error);
  }
}
