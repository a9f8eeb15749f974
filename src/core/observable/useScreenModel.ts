import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ScreenModel } from './ScreenModel';

/**
 * The model of this opening of the screen: made by `create` for the mounted
 * screen, started once mounted, disposed on unmount; the caller redraws on each
 * change. A second opening of the same screen has a model of its own.
 */
export function useScreenModel<T extends ScreenModel>(create: () => T): T {
  const [model, setModel] = useState(create);
  const latestCreate = useRef(create);
  useLayoutEffect(() => {
    latestCreate.current = create;
  });

  useEffect(() => {
    // mounted again after a close (as React's strict mode does): a fresh model
    if (model.disposed) {
      setModel(latestCreate.current());
      return;
    }
    model.start();
    return () => model.dispose();
  }, [model]);

  useSyncExternalStore(
    model.addListener,
    () => model.version,
    () => model.version,
  );
  return model;
}
