import type { DBHelper } from '../../core/db/DBHelper';
import {
  SearchHistory,
  SearchHistoryDBHelper,
  type SearchHistoryTable,
} from '../../core/db/SearchHistoryDBHelper';
import { Log } from '../../platform/log/Log';
import { ScreenModel } from '../../core/observable/ScreenModel';

// The history chips of a search page: the table's words, each once, oldest first,
// read when the page opens and kept in memory after that. Every search adds a row;
// deleting a chip deletes all its rows.

/** The words, each once, where it first occurs. */
export function distinctWords(words: readonly string[]): string[] {
  return [...new Set(words)];
}

/** The trimmed input, or undefined when nothing is left. */
export function searchedWords(input: string): string | undefined {
  const words = input.trim();
  return words === '' ? undefined : words;
}

export class SearchHistoryModel extends ScreenModel {
  private readonly table: SearchHistoryDBHelper;
  private current: readonly string[] = [];

  constructor(tableName: SearchHistoryTable, helper?: DBHelper) {
    super();
    this.table = new SearchHistoryDBHelper(tableName, helper);
  }

  get words(): readonly string[] {
    return this.current;
  }

  override start(): void {
    this.table.getAllHistory().then(
      (rows) => this.set(distinctWords([...this.current, ...rows.map((row) => row.words ?? '')])),
      (error: unknown) => Log.e(`search history not read: ${String(error)}`),
    );
  }

  /** A search for trimmed, non-empty words: a chip at the end unless there is one, and a row. */
  searched(words: string): Promise<void> {
    this.set(distinctWords([...this.current, words]));
    return this.table.insertOrReplaceToDB(new SearchHistory(words)).then(
      () => undefined,
      (error: unknown) => Log.e(`search not stored: ${String(error)}`),
    );
  }

  /** Deletes every row of the word, then its chip. */
  async remove(words: string): Promise<void> {
    try {
      await this.table.deleteFromDB(new SearchHistory(words));
    } catch (error) {
      Log.e(`search history not deleted: ${String(error)}`);
      return;
    }
    this.set(this.current.filter((w) => w !== words));
  }

  /** Clears the chips at once and the table after. */
  clear(): Promise<void> {
    this.set([]);
    return this.table.deleteAllBook().catch((error: unknown) => {
      Log.e(`search history not cleared: ${String(error)}`);
    });
  }

  private set(words: readonly string[]): void {
    this.current = words;
    this.notifyListeners();
  }
}
