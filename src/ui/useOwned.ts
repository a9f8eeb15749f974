import { useLayoutEffect, useRef, useState, type DependencyList } from 'react';

/**
 * An object the component owns: made in a layout effect (before the frame is painted) and
 * disposed when `deps` change or the component goes; undefined until the first one is made.
 * `create` gets the object it replaces (already disposed), to carry its state over.
 */
export function useOwned<T extends { dispose(): void }>(
  create: (previous: T | undefined) => T,
  deps: DependencyList,
): T | undefined {
  const [owned, setOwned] = useState<T | undefined>(undefined);
  const last = useRef<T | undefined>(undefined);
  useLayoutEffect(() => {
    const made = create(last.current);
    last.current = made;
    setOwned(made);
    return () => made.dispose();
    // the caller's deps decide when a new one is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return owned;
}
