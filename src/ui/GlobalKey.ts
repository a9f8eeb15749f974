import { useLayoutEffect } from 'react';

// App-wide keys through which a screen drives a view inside another screen part:
// the view attaches its state (a handle of methods) while it is shown, the screen
// reads `currentState`. A key is made on first use and holds one live view: a view
// that attaches later takes the key over, and the earlier one's detach leaves it be.

export const GLOBAL_KEY_NAMES = [
  'chatBottomKey',
  'commentModalKey',
  'commentButtonKey',
  'likeButtonKey',
  'collectButtonKey',
] as const;
export type GlobalKeyName = (typeof GLOBAL_KEY_NAMES)[number];

export class GlobalKey<T> {
  private holder: { state: T } | undefined;

  constructor(readonly name: GlobalKeyName) {}

  /** The live view's state; none while no view holds the key. */
  get currentState(): T | undefined {
    return this.holder?.state;
  }

  /** The view holds the key until the returned function runs or another view attaches. */
  attach(state: T): () => void {
    const holder = { state };
    this.holder = holder;
    return () => {
      if (this.holder === holder) this.holder = undefined;
    };
  }
}

const keys = new Map<GlobalKeyName, GlobalKey<unknown>>();

/** The run's key of that name, made on first use. */
export function globalKey<T>(name: GlobalKeyName): GlobalKey<T> {
  let key = keys.get(name);
  if (key === undefined) {
    key = new GlobalKey<unknown>(name);
    keys.set(name, key);
  }
  return key as GlobalKey<T>;
}

/** Attaches `state` to the key while the calling view is mounted (again when `state` changes). */
export function useGlobalKey<T>(key: GlobalKey<T>, state: T): void {
  useLayoutEffect(() => key.attach(state), [key, state]);
}
