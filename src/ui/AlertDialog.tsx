import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { useSingleFlight } from './singleFlight';
import { Colors, argb } from './theme';

// A modal alert: a title, a text and two buttons at the bottom right. The left
// one closes it; the right one runs `onConfirm`, which decides about closing.

const DARK_GREY = argb(0xff333333);

export type AlertDialogProps = {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onConfirm: (dialog: EntryHandle<void>) => unknown;
  /** A tap outside closes it like the left button; true unless told. */
  barrierDismissible?: boolean;
  /** Corner radius of the box; 4 unless told. */
  radius?: number;
  testID?: string;
  confirmTestID?: string;
};

export function showAlertDialog({
  barrierDismissible = true,
  ...props
}: AlertDialogProps): EntryHandle<void> {
  return showDialog<void>((dialog) => <AlertDialog {...props} dialog={dialog} />, {
    barrierDismissible,
  });
}

function AlertDialog({
  title,
  content,
  cancelText,
  confirmText,
  onConfirm,
  radius = 4,
  testID,
  confirmTestID,
  dialog,
}: Omit<AlertDialogProps, 'barrierDismissible'> & { dialog: EntryHandle<void> }): ReactNode {
  // a second tap on a closing dialog confirms nothing
  const confirm = useSingleFlight(() => (dialog.isOpen ? onConfirm(dialog) : undefined));
  return (
    <View style={[styles.alert, { borderRadius: radius }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => dialog.close()}>
          <Text style={styles.button}>{cancelText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID={confirmTestID} onPress={confirm}>
          <Text style={styles.button}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  alert: {
    minWidth: 280,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  title: { fontSize: 18, color: '#000000', marginBottom: 16 },
  content: { fontSize: 15, color: DARK_GREY },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 24 },
  button: { fontSize: 15, color: Colors.primary },
});
