// A library loaded at its first use: the web export fetches each `import()` as a
// chunk of its own, so it stays out of the first load and every screen that needs it
// shares the same chunk. `load` starts the load once (again after a failure);
// `current` is the library once it has arrived, and `get` gives it or throws.

export type LazyLib<T> = { load(): Promise<T>; get(): T; readonly current: T | undefined };

export function lazyLib<T>(name: string, load: () => Promise<T>): LazyLib<T> {
  let lib: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= load().then(
        (loaded) => (lib = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get() {
      if (lib === undefined) throw new Error(`${name} is not loaded: await its load() first`);
      return lib;
    },
    get current() {
      return lib;
    },
  };
}
