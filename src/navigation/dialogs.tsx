import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeEntry, pushEntry, type EntryHandle } from './Navigator';

// Dialogs and bottom sheets are entries of the navigation stack: Back closes the
// top one (unless it is not dismissible), and a handle closes exactly its own.

export type DialogOptions = {
  /** A tap on the dimmed barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The Back key closes the dialog. */
  backDismissible?: boolean;
  barrierColor?: string;
  placement?: 'center' | 'bottom';
};

export function showDialog<T = unknown>(
  builder: (handle: EntryHandle<T>) => ReactNode,
  {
    barrierDismissible = true,
    backDismissible = true,
    barrierColor = 'rgba(0,0,0,0.54)',
    placement = 'center',
  }: DialogOptions = {},
): EntryHandle<T> {
  // the handle exists only once pushed; the builder runs at render time
  let handle: EntryHandle<T> | undefined;
  const render = () => (
    <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => {
          if (barrierDismissible && handle) closeEntry(handle.id);
        }}
      />
      {handle ? builder(handle) : null}
    </View>
  );
  handle = pushEntry<T>(render, {
    kind: 'Dialog',
    dismissible: backDismissible,
    options: { transition: placement === 'bottom' ? 'dialogFromBottom' : 'dialogFade' },
  });
  return handle;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
