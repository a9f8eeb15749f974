/*
 * Shows a sheet at the bottom of the screen with two ways to pick a new avatar and a separate
 * cancel row. The sheet does no picking itself: a press on a choice hands the sheet's handle to
 * the caller's callback, and only cancel closes the sheet from here. The handle is also returned
 * to whoever opened it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../i18n/AppStrings';
import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';

// The avatar's bottom action sheet: camera or album, or cancel. The choice
// decides itself when the sheet closes (the camera may first need a dialog).

export type AvatarSheetActions = {
  /**
   * The callback must close the sheet through the handle it gets, since nothing here does so after
   * a choice. That lets the caller put another step, such as a dialog, before the closing.
   */
  onCamera: (sheet: EntryHandle<void>) => void;
  onAlbum: (sheet: EntryHandle<void>) => void;
};

/**
 * One full-width row of the sheet, used for both choices and for cancel, so all three share their
 * height, text style and button role.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export function showAvatarSheet({ onCamera, onAlbum }: AvatarSheetActions): EntryHandle<void> {
  // The handle reaches the rows as the builder's argument, so they can use it without waiting for
  // showDialog's return value. It carries no result (`void`): the choice is reported through the
  // callbacks alone.
  return showDialog<void>(
    (sheet) => (
      <View style={styles.sheet} testID="avatar-sheet">
        <View style={styles.group}>
          <View style={styles.header}>
            <Text style={styles.title}>
              {tr({ en: 'Change avatar', hk: '更換頭像', cn: '更换头像' })}
            </Text>
            <Text style={styles.message}>
              {tr({ en: 'Options', hk: '選擇方式', cn: '选择方式' })}
            </Text>
          </View>
          <Action
            label={tr({ en: 'Take Photo', hk: '拍照', cn: '拍照' })}
            onPress={() => onCamera(sheet)}
          />
          <Action
            label={tr({ en: 'Select from Album', hk: '從相冊選擇', cn: '从相册选择' })}
            onPress={() => onAlbum(sheet)}
          />
        </View>
        <View style={[styles.group, styles.cancel]}>
          <Action
            label={tr({ en: 'cancel', hk: '取消', cn: '取消' })}
            onPress={() => sheet.close()}
          />
        </View>
      </View>
    ),
    { placement: 'bottom' },
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the group's rounded corners. Each row draws its hairline
 * on top, which parts the header from the first choice and the choices from each other.
 */
const styles = StyleSheet.create({
  sheet: { padding: 8 },
  group: { backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  header: { alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 13, color: '#8F8F8F', fontWeight: 'bold' },
  message: { fontSize: 13, color: '#8F8F8F', marginTop: 4 },
  action: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  actionText: { fontSize: 18, color: '#007AFF' },
  cancel: { marginTop: 8 },
});
