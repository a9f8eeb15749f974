/*
 * Puts a question between a tap and the start of cooking. `CookDialog` is the button; its press
 * hands the question's texts and `onConfirm` to `showCookQuestion`, which opens the dialog.
 * Callers with their own trigger can call `showCookQuestion` directly. Cancel just closes the
 * dialog, so `onConfirm` runs from the confirm button alone.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../ui/Text';

import { showDialog } from '../navigation/dialogs';
import { BaseDialog } from '../ui/dialogs';
import { ScreenUtil } from '../ui/ScreenUtil';
import { Colors, argb } from '../ui/theme';

/**
 * Serves both the button and the question: `buttonText`, `textStyle` and `testID` concern the
 * button, and `showCookQuestion` leaves those three out of its parameters.
 */
export type CookDialogProps = {
  message: string;
  buttonText: string;
  confirmText: string;
  cancelText: string;
  /** Runs after the question was confirmed and the dialog has closed; not awaited. */
  onConfirm: () => void;
  /**
   * Merged after the default white text style, so a colour given here wins.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** Opens the question; confirm closes it first, then runs `onConfirm`. */
export function showCookQuestion({
  message,
  confirmText,
  cancelText,
  onConfirm,
}: Omit<CookDialogProps, 'buttonText' | 'textStyle' | 'testID'>): void {
  // The test ids in the dialog are fixed, independent of the button's own `testID`, so a test
  // finds the question by the same ids whichever button opened it.
  showDialog<void>((dialog) => (
    <BaseDialog width="70%">
      <View style={styles.body} testID="cook-dialog">
        <View style={styles.messageBox}>
          <Text style={[styles.message, { fontSize: ScreenUtil.sp(50) }]}>{message}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            testID="cook-dialog-cancel"
            style={[styles.action, { backgroundColor: argb(0xff393939) }]}
            onPress={() => dialog.close()}
          >
            <Text style={styles.actionText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="cook-dialog-confirm"
            style={[styles.action, { backgroundColor: argb(0xfff56e34) }]}
            onPress={() => {
              dialog.close();
              // Comes after the close so that a screen or overlay opened by the callback does not
              // meet the question still open. A promise returned by the callback is dropped here,
              // so the callback has to deal with its own failures.
              onConfirm();
            }}
          >
            <Text style={styles.actionText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </BaseDialog>
  ));
}

/** The start button of the cooking and cabinet tabs: a tap asks before anything runs. */
export function CookDialog({ buttonText, textStyle, testID, ...question }: CookDialogProps) {
  // The rest object `question` carries `message`, `confirmText`, `cancelText` and `onConfirm` as
  // one piece, so a new field of the question reaches the dialog without a change here.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID ?? 'cook-button'}
      style={styles.button}
      onPress={() => showCookQuestion(question)}
    >
      <Text style={[styles.buttonText, textStyle]}>{buttonText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 30,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF' },
  body: { flex: 1 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  message: { textAlign: 'center', color: '#000000' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', letterSpacing: 2, fontSize: 15 },
});
