/*
 * Renders the entries of the module-level toast store: a dimmed full-screen layer for each
 * overlay, then the toast layer, placed last so that the toast lies on top. No state is kept here;
 * a publish in the store leads to a new render, and entries leave the screen only by leaving the
 * store.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Toast, type OverlayEntry, type ToastEntry } from './Toast';

/** Draws the current overlays and toast above the whole app. */
export function ToastHost() {
  // The store returns the same array until something changes, which this hook needs: a snapshot
  // that was new on each call would make it render over and over. The third argument is the
  // snapshot for server rendering.
  const entries = useSyncExternalStore(Toast.subscribe, Toast.snapshot, Toast.snapshot);

  const overlays = entries.filter((e): e is OverlayEntry => e.kind === 'overlay');
  const toast = entries.find((e): e is ToastEntry => e.kind === 'toast');

  return (
    <>
      {overlays.map((overlay) => (
        <View
          key={overlay.id}
          testID="overlay"
          style={styles.overlay}
          onStartShouldSetResponder={() => true}
        >
          {overlay.render()}
        </View>
      ))}
      {/* a polite live region, there before its text, so that screen readers announce it */}
      <View pointerEvents="none" style={styles.toastLayer} role="status" aria-live="polite">
        {toast !== undefined && (
          <View testID="toast" style={styles.toast}>
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 96,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
