// The app's key-value preferences: typed values (text, integer, boolean, double)
// held in memory once loaded, each write saved to the platform's storage.

export type PreferenceKind = 'text' | 'integer' | 'boolean' | 'double';

export type PreferenceValue =
  | { kind: 'text'; value: string }
  | { kind: 'integer'; value: number }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'double'; value: number };

/**
 * Reads never wait: they answer from memory, and give the caller's default when
 * the key is missing, holds a value of another kind, or the store has not been
 * loaded yet. Writes change memory at once; the returned promise settles when
 * the value has been saved (callers may ignore it).
 */
export interface PreferenceStore {
  /**
   * Reads every stored key into memory. Calls made while a load runs, or after
   * it succeeded, share that load; after a failed load the next call tries again.
   */
  loadAll(): Promise<void>;
  readonly isLoaded: boolean;

  getText(key: string, defaultValue: string): string;
  /** A safe integer; a stored double never reads as an integer (nor the reverse). */
  getInteger(key: string, defaultValue: number): number;
  getBoolean(key: string, defaultValue: boolean): boolean;
  getDouble(key: string, defaultValue: number): number;

  /**
   * Each setter rejects with `PreferencesNotLoadedError` before `loadAll` has
   * finished, and with a `TypeError` for a value of the wrong kind (an integer
   * setter given a fraction, an absent text); memory is then left unchanged.
   * A failed save rejects with the storage's error; memory keeps the new value.
   */
  setText(key: string, value: string): Promise<void>;
  setInteger(key: string, value: number): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;

  /**
   * Forgets the key in memory at once and in storage; a missing key is no error.
   * Rejects like the setters before `loadAll` has finished.
   */
  remove(key: string): Promise<void>;
}

export class PreferencesNotLoadedError extends Error {
  constructor(readonly key: string) {
    super(`preferences not loaded yet (writing "${key}")`);
    this.name = 'PreferencesNotLoadedError';
  }
}
