// The web build's hooks for the browser tests live on `globalThis.__appTest`.

/** Adds `hooks` to `globalThis.__appTest`, keeping getters as getters (a spread would freeze them). */
export function exposeTestHooks(hooks: object): void {
  const global = globalThis as { __appTest?: object };
  global.__appTest ??= {};
  Object.defineProperties(global.__appTest, Object.getOwnPropertyDescriptors(hooks));
}
