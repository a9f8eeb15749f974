/*
 * Splits one preference interface over two stores: each call first checks whether its key is a
 * secret one, and if not passes it on to the inner store unchanged. Secret texts are answered from
 * a map that loadAll fills, after moving over those still found among the preferences. Until that
 * map exists, secret reads give the default and secret writes are rejected. Writes change the map
 * first and then queue the save.
 */
import type { SecretStore } from '../secrets/SecretStore';
import { PreferencesNotLoadedError, type PreferenceStore } from './PreferenceStore';

// A preference store whose secret keys (texts) live in a secret store instead:
// loaded into memory with the others, written and removed there. A secret found
// in the clear among the preferences (written before secrets moved) is moved
// over and removed from them.

export class SecretKeysPreferenceStore implements PreferenceStore {
  private readonly keys: ReadonlySet<string>;
  /**
   * Undefined until a load has fully succeeded, so it also serves as the loaded mark for secret
   * keys.
   */
  private values: Map<string, string> | undefined;
  private loading: Promise<void> | undefined;
  // one write after another per store, so that it ends with the last value
  private saves: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly inner: PreferenceStore,
    private readonly secrets: SecretStore,
    keys: readonly string[],
  ) {
    this.keys = new Set(keys);
  }

  /**
   * Both halves must be loaded: the inner store may have finished while reading or moving the
   * secrets failed.
   */
  get isLoaded(): boolean {
    return this.values !== undefined && this.inner.isLoaded;
  }

  loadAll(): Promise<void> {
    // Concurrent and later callers share this promise. A failure clears it before rethrowing, so
    // the next call starts a new load.
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  getText(key: string, defaultValue: string): string {
    if (!this.keys.has(key)) return this.inner.getText(key, defaultValue);
    // Only a missing entry gives the default; a secret set to an empty text reads back as empty.
    return this.values?.get(key) ?? defaultValue;
  }
  getInteger(key: string, defaultValue: number): number {
    return this.keys.has(key) ? defaultValue : this.inner.getInteger(key, defaultValue);
  }
  getBoolean(key: string, defaultValue: boolean): boolean {
    return this.keys.has(key) ? defaultValue : this.inner.getBoolean(key, defaultValue);
  }
  getDouble(key: string, defaultValue: number): number {
    return this.keys.has(key) ? defaultValue : this.inner.getDouble(key, defaultValue);
  }

  setText(key: string, value: string): Promise<void> {
    if (!this.keys.has(key)) return this.inner.setText(key, value);
    if (this.values === undefined) return Promise.reject(new PreferencesNotLoadedError(key));
    if (typeof value !== 'string') return Promise.reject(new TypeError('text value required'));
    // Memory changes before the save is queued, so a getText right after this call sees the new
    // value even if the save later fails.
    this.values.set(key, value);
    return this.save(() => this.secrets.set(key, value));
  }
  setInteger(key: string, value: number): Promise<void> {
    return this.keys.has(key) ? this.notText(key) : this.inner.setInteger(key, value);
  }
  setBoolean(key: string, value: boolean): Promise<void> {
    return this.keys.has(key) ? this.notText(key) : this.inner.setBoolean(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.keys.has(key) ? this.notText(key) : this.inner.setDouble(key, value);
  }

  remove(key: string): Promise<void> {
    if (!this.keys.has(key)) return this.inner.remove(key);
    if (this.values === undefined) return Promise.reject(new PreferencesNotLoadedError(key));
    this.values.delete(key);
    return this.save(() => this.secrets.remove(key));
  }

  private notText(key: string): Promise<void> {
    return Promise.reject(new TypeError(`"${key}" holds a text`));
  }

  private async readAll(): Promise<void> {
    const [, values] = await Promise.all([
      this.inner.loadAll(),
      this.secrets.readAll([...this.keys]),
    ]);
    for (const key of this.keys) {
      // The empty default makes a missing key, a value of another kind and an empty text look
      // alike; all three are skipped.
      const clear = this.inner.getText(key, '');
      if (clear === '') continue;
      if (!values.has(key)) {
        values.set(key, clear);
        // The secret is saved before its clear copy is removed. If this save fails, the load
        // rejects with the clear copy still in place, and the next load can move it.
        await this.secrets.set(key, clear);
      }
      await this.inner.remove(key);
    }
    // Set last, so no secret can be written while the move is still running.
    this.values = values;
  }

  private save(operation: () => Promise<void>): Promise<void> {
    const done = this.saves.then(operation);
    // The queue goes on from a promise that never rejects, otherwise one failed save would keep
    // every later one from running. The caller still gets the failure through done.
    this.saves = done.catch(() => undefined);
    return done;
  }
}

/** `inner` with `keys` kept in `secrets`; `inner` alone when there is no secret store. */
export function withSecrets(
  inner: PreferenceStore,
  secrets: SecretStore | undefined,
  keys: readonly string[],
): PreferenceStore {
  return secrets === undefined ? inner : new SecretKeysPreferenceStore(inner, secrets, keys);
}
