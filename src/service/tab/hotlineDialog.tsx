/*
 * Shows the configured service number in a dialog and passes it to the platform's link launcher.
 * The same setting feeds both the visible text and the link, so the two can't drift apart; only
 * the link loses its separators.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../../core/config/Settings';
import { Log } from '../../platform/log/Log';
import { showDialog } from '../../navigation/dialogs';
import { appUrlLauncher } from '../../platform/linking/appUrlLauncher';
import { Text } from '../../ui/Text';
import { BRAND_COLOR, argb } from '../../ui/theme';

// The service hot-line: its number as the build gives it ("400-000-0000"), and
// "呼叫" hands its digits to the dialler. The dialog stays open after a call; a
// tap outside, Back or "取消" closes it.

const GREY = argb(0xff767676);

/** The "tel:" link of a number in its display form. */
export function telLink(display: string): string {
  // Drops every character that isn't a digit: "400-000-0000" becomes "tel:4000000000".
  return `tel:${display.replace(/\D/g, '')}`;
}

/**
 * Takes no dialog handle, so it can't close the dialog, and each tap launches the link anew.
 */
function dial(): void {
  appUrlLauncher.launch(telLink(Settings.serviceHotline)).then(
    (opened) => {
      // A launch can resolve to false without throwing; that is logged at debug level, while a
      // rejection is logged as an error. Neither changes what the user sees.
      if (!opened) Log.d('no dialler took the hot-line');
    },
    (error: unknown) => Log.e(`dialling the hot-line: ${String(error)}`),
  );
}

/**
 * The builder receives the dialog's handle, and the cancel button is the one place here that uses
 * it.
 */
export function showHotlineDialog(): void {
  showDialog<void>((dialog) => (
    <View style={styles.box} accessibilityRole="alert" testID="hotline-dialog">
      <Text style={styles.title}>全国服务热线</Text>
      <Text style={styles.number}>{Settings.serviceHotline}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => dialog.close()}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.call]} onPress={dial}>
          <Text style={styles.callText}>呼叫</Text>
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * The two 120-wide buttons fit the minimum width of 280 with 40 left, shared as three even gaps. A
 * corner radius of 18.67 is more than half the 30 height, so the button ends come out fully round.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 280,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    elevation: 24,
  },
  title: { color: BRAND_COLOR, fontSize: 18, textAlign: 'center' },
  number: { fontSize: 16, color: argb(0xff363636), textAlign: 'center', marginVertical: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    width: 120,
    height: 30,
    marginBottom: 10,
    borderRadius: 18.67,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 0.67, borderColor: GREY, backgroundColor: 'transparent' },
  cancelText: { color: GREY },
  call: { backgroundColor: BRAND_COLOR },
  callText: { color: '#FFFFFF' },
});
