// Texts that must not lie in the clear on the phone (the session tokens, the
// stored password's cipher text), kept in the platform's protected storage.

export interface SecretStore {
  /** The stored values of `keys`; a key with nothing stored is absent. */
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  /** A missing key is no error. */
  remove(key: string): Promise<void>;
}
