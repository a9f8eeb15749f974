import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderContainer } from './LoaderContainer';
import { LoaderState } from '../core/observable/LoaderState';
import { Colors } from './theme';

// A screen whose code is loaded when it is first shown. The web export puts each
// `import()` into a chunk of its own, fetched then; Android's one bundle has it already.

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code (once); later calls give the same promise. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * `load` gives the screen component, e.g.
 * `lazyScreen(() => import('./SettingPage').then((m) => m.SettingPage))`. Until it has
 * arrived the loader container's loading view is shown; a failed load shows its failed
 * view, whose reload tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // the next attempt starts afresh
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded !== undefined || failed) return;
      let live = true;
      preload().then(
        () => live && arrived(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Screen = loaded;
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <View style={styles.page}>
        <LoaderContainer
          loaderState={failed ? LoaderState.Failed : LoaderState.Loading}
          onReload={() => setFailed(false)}
        />
      </View>
    );
  }

  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
