/*
 * Shows a dialog with a text field for an appliance's name and sends the new name to the server.
 * `showRenameDialog` opens it and hands the component the dialog's handle, so the component closes
 * itself. The typed text lives in local state, limited in length at the start and on every change.
 * Confirming trims it, waits for the server, reports success through the callback and the event
 * bus, and then closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';

import { ApiService } from '../../core/api/ApiService';
import { EventBusUtils, ON_REFRESH } from '../../core/events/EventBusUtils';
import { tr } from '../../i18n/AppStrings';
import { showDialog } from '../../navigation/dialogs';
import type { EntryHandle } from '../../navigation/Navigator';
import { Toast } from '../../platform/toast/Toast';
import { limitLength } from '../../ui/CustomTextField';
import { BaseDialog } from '../../ui/dialogs';
import { graphemeLength, takeGraphemes } from '../../ui/graphemes';
import { whileLoading } from '../../ui/LoadingDialog';
import { useSingleFlight } from '../../ui/singleFlight';
import { Colors } from '../../ui/theme';
import type { DeviceMsgs } from '../DeviceMsg';

// The rename dialog of an appliance, opened from a tile's menu and from a control
// screen's top card.

/** In user-perceived characters: an emoji counts as one. */
const NAME_MAX = 10;

export type RenameCallbacks = {
  /** The text the input starts with; the appliance's `deviceName` when not given. */
  name?: string;
  /** The server took the new (trimmed) name; runs before "onRefresh" is fired. */
  onRenamed?: (name: string) => void;
};

/**
 * Returns nothing to wait for: the outcome reaches the caller only through `onRenamed`, which is
 * not called on cancel or when the server refuses.
 */
export function showRenameDialog(device: DeviceMsgs, callbacks: RenameCallbacks = {}): void {
  showDialog<void>((dialog) => (
    <RenameDialog
      device={device}
      dialog={dialog}
      name={callbacks.name}
      onRenamed={callbacks.onRenamed}
    />
  ));
}

function RenameDialog({
  device,
  dialog,
  name: initial,
  onRenamed,
}: {
  device: DeviceMsgs;
  dialog: EntryHandle<void>;
} & RenameCallbacks) {
  // The initial value counts only on the first render, so a later change of `device` or `name`
  // does not replace what the user typed. With `??`, an empty `name` stays empty instead of
  // falling back to `deviceName`.
  const [text, setText] = useState(takeGraphemes(initial ?? device.deviceName ?? '', NAME_MAX));
  const sure = useSingleFlight(async () => {
    // Trimming comes before the empty check, so a name of blanks only is refused too. The dialog
    // then stays open for another try.
    const name = text.trim();
    if (name === '') {
      Toast.show(
        tr({
          en: 'Please give a name to the device',
          hk: '請給設備起個名字',
          cn: '请给设备起个名字',
        }),
      );
      return;
    }
    const reply = await whileLoading(() => ApiService.updateOvenName(device.deviceId, name));
    // Only the text code '204' counts as success; it is compared as a string, so the number 204
    // would not match.
    if (reply.errorCode === '204') {
      onRenamed?.(name);
      EventBusUtils.eventBus.fire(ON_REFRESH);
    }
    // Runs for success and failure alike: a message in the reply is shown, and the dialog closes
    // even if the name was refused.
    if (reply.errorMessage) Toast.show(reply.errorMessage);
    // The cancel button can close the dialog while the request is under way, so the handle is
    // asked before closing.
    if (dialog.isOpen) dialog.close();
  });
  // The updater form of `setText` gives `limitLength` the latest text as well as the new one, even
  // when changes come quickly. The counter shows the untrimmed text, so blanks at the ends count
  // towards the 10.
  return (
    <BaseDialog width="70%">
      <View testID="rename-dialog" style={styles.body}>
        <Text style={styles.title}>{tr({ en: 'Rename', hk: '更改名稱', cn: '更改名称' })}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>{tr({ en: 'Name:', hk: '名稱：', cn: '名称：' })}</Text>
          <TextInput
            testID="rename-input"
            style={styles.input}
            value={text}
            onChangeText={(next) => setText((previous) => limitLength(previous, next, NAME_MAX))}
            autoFocus
          />
          <Text style={styles.counter}>{`${graphemeLength(text)}/${NAME_MAX}`}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => dialog.close()}>
            <Text style={styles.button}>{tr({ en: 'cancel', hk: '取消', cn: '取消' })}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="rename-sure" onPress={sure}>
            <Text style={styles.button}>{tr({ en: 'sure', hk: '確定', cn: '确定' })}</Text>
          </Pressable>
        </View>
      </View>
    </BaseDialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { fontSize: 18, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  label: { fontWeight: 'bold', fontSize: 15 },
  input: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    borderBottomWidth: 1,
    borderColor: '#DDDDDD',
    // a web field is as wide as its default size unless allowed to shrink
    minWidth: 0,
  },
  counter: { fontSize: 12, color: '#9E9E9E', marginLeft: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 24 },
  button: { fontSize: 15, color: Colors.primary },
});
