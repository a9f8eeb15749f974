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
  return pushEntry<T>(
    (handle) => (
      <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={() => {
            if (barrierDismissible) closeEntry(handle.id);
          }}
        />
        {builder(handle)}
      </View>
    ),
    {
      kind: 'Dialog',
      dismissible: backDismissible,
      options: { transition: placement === 'bottom' ? 'dialogFromBottom' : 'dialogFade' },
    },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
