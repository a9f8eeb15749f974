/*
 * Shows the appliances for one recipe in a bottom sheet and passes the chosen one on.
 * `showDeviceChooser` opens the sheet and gives its handle to the widget, which closes itself
 * through it. `useChooserList` loads the list and supplies the loader state that picks between
 * list, empty and failed views. A choice goes to `openWithProgram`, which carries on after the
 * sheet has closed.
 */
import { useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Ref } from '../core/api/operations';
import { tr } from '../i18n/AppStrings';
import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { LoaderContainer } from '../ui/LoaderContainer';
import { Text } from '../ui/Text';
import { argb } from '../ui/theme';
import { ChooserRow } from './chooser/ChooserRow';
import { openWithProgram } from './chooser/openWithProgram';
import { useChooserList } from './chooser/useChooserList';
import type { DeviceMsgs } from './DeviceMsg';

/**
 * The appliances that can cook a recipe, in the sheet that holds it. Choosing
 * one closes the sheet and opens its control screen with the recipe's program.
 */
export function DeviceChooseWidget({
  menuId,
  sheet,
}: {
  /**
   * Used twice: to load the list, and again with the chosen appliance to fetch the recipe's
   * program.
   */
  menuId: Ref;
  /** The sheet that holds the chooser; closed by a choice and by "cancel". */
  sheet: EntryHandle<void>;
}) {
  const { loaderState, devices, reload } = useChooserList(menuId);
  // The 32 is the list's padding of 16 on both sides. A window 392 wide gives rows of (392 - 32) /
  // 3 = 120. The value is worked out once, when the chooser mounts.
  const [height] = useState(() => (Dimensions.get('window').width - 32) / 3);
  // A third of the full window width, without the padding taken off: 130 for a window 390 wide.
  const pictureWidth = Dimensions.get('window').width / 3;

  const choose = (device: DeviceMsgs) => {
    // Closed before the program is fetched, so the sheet cannot be tapped a second time while the
    // request runs.
    sheet.close();
    // Not awaited, since this component is on its way out; nothing after this line may depend on
    // the sheet still being mounted.
    void openWithProgram(menuId, device);
  };

  return (
    <View style={styles.sheet} testID="device-chooser">
      <View style={styles.title}>
        <Text style={styles.titleText}>
          {tr({ en: 'Select device', hk: '選擇設備', cn: '选择设备' })}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <LoaderContainer
          loaderState={loaderState}
          onReload={reload}
          emptyTip={tr({
            en: 'No corresponding device found',
            hk: '未找到相應的設備',
            cn: '未找到相应的设备',
          })}
        >
          <FlatList
            data={devices}
            keyExtractor={(device, i) => `${device.deviceId ?? ''}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ChooserRow
                device={item}
                height={height}
                pictureWidth={pictureWidth}
                onPress={() => choose(item)}
              />
            )}
          />
        </LoaderContainer>
      </View>
      <Pressable
        testID="chooser-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => sheet.close()}
      >
        <Text style={styles.cancelText}>{tr({ en: 'cancel', hk: '取消', cn: '取消' })}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the chooser for a recipe in a modal bottom sheet. */
export function showDeviceChooser(menuId: Ref): EntryHandle<void> {
  // The handle is also returned, so a caller can close the sheet from outside, just as a choice or
  // "cancel" does from within.
  return showDialog<void>((sheet) => <DeviceChooseWidget menuId={menuId} sheet={sheet} />, {
    placement: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: {
    height: '60%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { height: 56, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdddddd) },
  body: { flex: 1, justifyContent: 'center' },
  list: { padding: 16 },
  cancel: {
    marginHorizontal: 16,
    marginVertical: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0xffeeeeee),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: argb(0xff333333) },
});
