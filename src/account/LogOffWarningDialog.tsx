/*
 * Builds a dialog that names the account and lists what its deletion removes, and reports back
 * through a single callback run by the confirm button. Cancelling or tapping outside runs no
 * callback, so the caller is not told of either. The state lives in the dialog handle that
 * showDialog passes to the builder.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../i18n/AppStrings';
import { showDialog } from '../navigation/dialogs';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';

// The warning before an account is deleted: what goes with it. A tap outside or
// "cancel" closes it; "确认注销" closes it and goes on.

function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <Text style={styles.dot}>•</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Returns as soon as the dialog is requested, without waiting for a choice, so work that depends
 * on consent belongs in onConfirm.
 */
export function showLogOffWarning(username: string, onConfirm: () => void): void {
  showDialog<void>(
    (dialog) => (
      <View style={styles.box} testID="log-off-warning">
        <Text style={styles.title}>注销提醒</Text>
        <Text style={styles.text}>继续操作前，请阅读以下信息：</Text>
        <Bullet text={`Tamsel账号${username}及相关数据将被彻底删除，且无法恢复`} />
        <Bullet text="被删除的个人数据包括但不限于绑定的设备信息、视频、图片、菜谱收藏等内容" />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => dialog.close()}
          >
            <Text style={styles.cancel}>{tr({ en: 'cancel', hk: '取消', cn: '取消' })}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // The warning closes before the callback runs because the callback may open a dialog
              // of its own: LogOffPage shows its loading dialog at once, and that one should not
              // appear while the warning is still up.
              dialog.close();
              onConfirm();
            }}
          >
            <Text style={styles.confirm}>确认注销</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The cancel label takes the primary colour and the confirm label a plain grey.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 32,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 20,
    gap: 10,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#222222' },
  bullet: { flexDirection: 'row', gap: 6 },
  dot: { fontSize: 14, color: '#333333' },
  text: { flex: 1, fontSize: 14, color: '#333333', lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontSize: 15, color: Colors.primary },
  confirm: { fontSize: 15, color: '#9E9E9E' },
});
