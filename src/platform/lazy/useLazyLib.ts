import { useEffect, useState } from 'react';

import { Log } from '../log/Log';
import type { LazyLib } from './lazyLib';

/** The library, or undefined until it has arrived (loading it); the caller is drawn again then. */
export function useLazyLib<T>(lazy: LazyLib<T>): T | undefined {
  const [lib, setLib] = useState(() => lazy.current);
  useEffect(() => {
    if (lib !== undefined) return;
    let live = true;
    lazy.load().then(
      (loaded) => live && setLib(() => loaded),
      (error: unknown) => Log.e(`library not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [lazy, lib]);
  return lib;
}
