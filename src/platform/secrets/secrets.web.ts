import type { SecretStore } from './SecretStore';

// The web build is the test bench: its secrets stay in the preference store
// (localStorage), where the browser tests seed and read them.

export const secretStore: SecretStore | undefined = undefined;
