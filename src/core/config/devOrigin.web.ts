// The web build is served by the stand-in itself, so its settings resolve against the page.
export const devOrigin = (): string => globalThis.location?.origin ?? 'http://localhost:8931';
