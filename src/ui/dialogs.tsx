import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { tr } from '../i18n/AppStrings';
import { Colors } from './theme';
import { Text } from './Text';

/**
 * A two-button alert. "cancel" (or `noText`) closes it; "sure" runs `onConfirm`
 * and leaves closing to it (it gets the dialog's handle). A tap outside or Back
 * closes it without running anything. Settles when the dialog has closed.
 */
export function showDiffDialog(
  content: ReactNode,
  onConfirm: (dialog: EntryHandle<void>) => void,
  title: ReactNode,
  { noText }: { noText?: string } = {},
): Promise<void> {
  const handle = showDialog<void>(
    (dialog) => (
      <View style={styles.alert} testID="diff-dialog">
        <View style={styles.title}>{title}</View>
        <View style={styles.content}>{content}</View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => dialog.close()}
          >
            <Text style={styles.buttonText}>
              {noText ?? tr({ en: 'cancel', cn: '取消', hk: '取消' })}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => onConfirm(dialog)}
          >
            <Text style={styles.buttonText}>{tr({ en: 'sure', hk: '確定', cn: '确定' })}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  return handle.closed.then(() => undefined);
}

/**
 * A dialog's white box (corner radius 8, margin 12) holding the caller's column.
 * The box is always 220 high; `height` is taken for the callers that pass it.
 */
export function BaseDialog({
  children,
  width,
}: {
  children?: ReactNode;
  width: DimensionValue;
  height?: number;
}) {
  return (
    <View style={[styles.base, { width }]} testID="base-dialog">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  alert: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 24,
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  buttonText: { color: Colors.primary, fontSize: 14, fontWeight: '500' },
  base: {
    height: 220,
    margin: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
