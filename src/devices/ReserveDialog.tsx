/*
 * Draws the delayed-start button and, on a press, opens a dialog with a wheel of minutes. The
 * settled wheel row is kept in a ref, which confirming reads only after a second question has been
 * accepted. The dialog is then closed, and the chosen minutes go to the caller once the closing is
 * complete.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../ui/Text';

import { tr } from '../i18n/AppStrings';
import { showDialog } from '../navigation/dialogs';
import { BaseDialog } from '../ui/dialogs';
import { PickerOverlay } from '../ui/PickerOverlay';
import { ScreenUtil } from '../ui/ScreenUtil';
import { argb } from '../ui/theme';
import { WheelPicker } from '../ui/WheelPicker';
import { showCookQuestion } from './CookDialog';

const DELAY = require('../../assets/images/delay.png') as ImageSourcePropType;
const ORANGE = argb(0xfff56e34);
const DARK = argb(0xff393939);
const GREY = argb(0xffb1b1b1);

/** The minute values every cooking tab offers: 0 to 720 in steps of 10. */
export const RESERVE_MINUTES: readonly number[] = Array.from({ length: 73 }, (_, i) => i * 10);

/**
 * The first of `values` is the starting choice of each opening; with an empty list the choice
 * falls back to 0.
 */
export type ReserveDialogProps = {
  values: readonly number[];
  /** Called once per confirmed dialog, after it has closed; not awaited. */
  onReserve: (minutes: number) => void;
};

/** The delayed-start button beside the start button; its dialog picks the minutes. */
export function ReserveDialog({ values, onReserve }: ReserveDialogProps) {
  // the selection lives with the tab; every opening starts again at the first value
  const selection = useRef(values[0] ?? 0);
  // Each press shows a new dialog. Inside it, `dialog` serves the cancel button, while `handle`
  // also gives the `closed` promise that the confirmation waits for.
  const open = () => {
    // Has to agree with `initialItem={0}` below. After turning to 30 and cancelling, the new wheel
    // stands at 0 while the ref would still hold 30, and confirming without a turn could then
    // reserve 30.
    selection.current = values[0] ?? 0;
    const handle = showDialog<void>((dialog) => (
      <BaseDialog width="70%">
        <View style={styles.column} testID="reserve-dialog">
          <Text style={styles.title}>预约时间</Text>
          <View style={styles.panel}>
            <WheelPicker
              testID="reserve-wheel"
              label="预约时间"
              valueText={(index) => `${values[index]} min`}
              itemCount={values.length}
              itemExtent={ScreenUtil.h(73)}
              height={ScreenUtil.h(220)}
              width={ScreenUtil.w(500)}
              initialItem={0}
              onSettled={(index) => (selection.current = values[index])}
              selectionOverlay={<PickerOverlay />}
              renderItem={(index) => <Text style={styles.value}>{String(values[index])}</Text>}
            />
            <Text style={styles.unit}>min</Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              testID="reserve-cancel"
              style={[styles.action, { backgroundColor: DARK }]}
              onPress={() => dialog.close()}
            >
              <Text style={styles.actionText}>{tr({ en: 'cancel', hk: '取消', cn: '取消' })}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="reserve-confirm"
              style={[styles.action, { backgroundColor: ORANGE }]}
              onPress={() =>
                showCookQuestion({
                  message: '确认开始烹饪？',
                  confirmText: '确认',
                  cancelText: '取消',
                  // Runs only when the question is accepted. Nothing is passed for a refusal, so
                  // the reserve dialog stays open with its wheel and value as they were.
                  onConfirm: () => {
                    // Copied before the reset on the next line, since `onReserve` runs later: with
                    // the wheel at 50, `minutes` stays 50 while the ref goes back to the first
                    // value.
                    const minutes = selection.current;
                    selection.current = values[0] ?? 0;
                    handle.close();
                    // Waits for the dialog to be gone, so whatever `onReserve` shows or opens does
                    // not meet it on screen. The handler itself returns at once.
                    void handle.closed.then(() => onReserve(minutes));
                  },
                })
              }
            >
              <Text style={styles.actionText}>确认</Text>
            </Pressable>
          </View>
        </View>
      </BaseDialog>
    ));
  };
  // Only the button is part of the tab's layout; the dialog is shown through the navigation layer.
  // The box is sized by `ScreenUtil`, whereas the icon in it has a fixed size.
  return (
    <View style={[styles.box, { width: ScreenUtil.w(234), height: ScreenUtil.h(120) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr({ en: 'Reserve', hk: '預約', cn: '预约' })}
        testID="reserve-button"
        style={styles.button}
        onPress={open}
      >
        <Image source={DELAY} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the panel gives the wheel the height left between title and buttons, and its
 * `overflow: 'hidden'` cuts off wheel rows that reach beyond it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 20, backgroundColor: GREY, overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  column: { flex: 1, paddingVertical: 8 },
  title: { color: ORANGE, textAlign: 'center', fontSize: 16 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  value: { color: DARK, fontWeight: '500', textAlign: 'center', fontSize: 18 },
  unit: { color: GREY, marginLeft: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { width: 80, height: 30, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', letterSpacing: 2 },
});
