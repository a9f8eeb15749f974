import { useEffect, useState, type ComponentType } from 'react';

import { Log } from '../core/log/Log';
import { SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { LaunchPage } from './LaunchPage';
import { MyApp } from './MyApp';

/** Loads the preferences and sets up the password cipher; the root waits for both. */
export function startServices(): Promise<unknown> {
  return Promise.all([SpUtil.getInstance(), EncryptUtils.initAes()]).catch((error: unknown) => {
    // the app still starts: reads give their defaults
    Log.e(`start-up: ${String(error)}`);
  });
}

/** Entry of the app: starts the services and returns the root component to register. */
export function main(): ComponentType {
  const ready = startServices();
  return function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let live = true;
      void ready.then(() => live && setStarted(true));
      return () => {
        live = false;
      };
    }, []);
    return started ? <MyApp /> : <LaunchPage />;
  };
}
