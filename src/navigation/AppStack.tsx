import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from './ErrorView';
import {
  CoveredContext,
  EntryContext,
  coveredAt,
  entryFor,
  entryHandle,
  leavingDone,
  setRoot,
  useBackKey,
  useStack,
  type Entry,
} from './Navigator';

// The stack as the app draws it: the early entries (the first screen and what opened
// before the navigator was there), and over them the navigator while it holds an entry.
// The navigator arrives later as `navigator`.

/** How long entries taken away by a reset stay drawn when the new page says nothing. */
const LEAVING_MS = 1000;

/** An entry's element, inside its id, its covered state and an error boundary. */
export const EntryView = memo(function EntryView({
  entry,
  covered,
}: {
  entry: Entry;
  covered: boolean;
}) {
  return (
    <EntryContext.Provider value={entry.id}>
      <CoveredContext.Provider value={covered}>
        <ErrorView>
          {typeof entry.element === 'function' ? entry.element(entryHandle(entry)) : entry.element}
        </ErrorView>
      </CoveredContext.Provider>
    </EntryContext.Provider>
  );
});

function EarlyEntries() {
  const { ids, early, leaving } = useStack();
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(leavingDone, LEAVING_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const kinds = ids.map((id) => entryFor(id)?.kind);
  const layer = (entry: Entry, index: number) => {
    const top = index === ids.length - 1;
    return (
      <View
        key={entry.id}
        style={StyleSheet.absoluteFill}
        pointerEvents={index < 0 ? 'none' : 'auto'}
        aria-hidden={!top}
      >
        <EntryView entry={entry} covered={index < 0 || coveredAt(kinds, index)} />
      </View>
    );
  };
  // one list, so that an entry a reset takes away stays mounted as it moves down
  return [
    ...leaving.map((entry) => layer(entry, -1)),
    ...early.flatMap((id) => {
      const entry = entryFor(id);
      return entry ? [layer(entry, ids.indexOf(id))] : [];
    }),
  ];
}

/** The stack with `rootId` at its bottom; `navigator` is drawn over it once loaded. */
export function AppStack({ rootId, navigator }: { rootId: string; navigator?: ReactNode }) {
  useState(() => setRoot(rootId));
  useBackKey();
  const { hasRoutes } = useStack();
  return (
    <View style={styles.fill}>
      <EarlyEntries />
      {navigator === undefined ? null : (
        <View
          style={[StyleSheet.absoluteFill, hasRoutes ? undefined : styles.under]}
          pointerEvents={hasRoutes ? 'auto' : 'none'}
        >
          {navigator}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // an empty navigator lies under the early entries: on the web its inner views take
  // touches again whatever its own pointer events say
  under: { zIndex: -1 },
});
