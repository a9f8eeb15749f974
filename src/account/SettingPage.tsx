/*
 * Shows the size of the temporary folder and lets the user empty it, next to a row that starts an
 * update check. Measuring hangs on a counter: the effect runs at mount and whenever the counter
 * changes, and clearCache raises it when it is done. File work goes through FileUtil, and a size
 * that cannot be read leaves the last shown text in place.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FileUtil } from '../core/files/FileUtil';
import { ConfigModel } from '../core/config/ConfigModel';
import { useModel } from '../core/observable/Store';
import { tr } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { showDiffDialog } from '../ui/dialogs';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { SelectTextItem } from '../ui/SelectTextItem';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { checkForUpdates } from './checkForUpdates';
import { renderSize } from './cacheSize';

// Settings: the manual update check, and the size and clearing of the cache (the
// app's temporary folder, the manual PDFs among it).

const CLEAR_CACHE = { en: 'Clear Cache Files', hk: '清理緩存', cn: '清理缓存' };

/** The temporary folder's size as shown; undefined when it cannot be measured. */
async function measureCache(): Promise<string | undefined> {
  const files = FileUtil.getInstance();
  const temp = await files.getTempPath();
  // Undefined is kept apart from a size of zero, so an unreadable folder is not presented as an
  // empty one.
  if (temp === undefined) return undefined;
  const bytes = await files.getTotalSize(temp);
  return bytes === undefined ? undefined : renderSize(bytes);
}

export function SettingPage() {
  // The result is not used; the call ties the page to ConfigModel, and each new render evaluates
  // the tr texts again.
  useModel(ConfigModel);
  const [cacheSize, setCacheSize] = useState('0');
  // each clearing measures again
  const [measuring, measureAgain] = useReducer((n: number) => n + 1, 0);

  // The cleanup runs on unmount and before the next measurement, so a slow older result can
  // neither reach a page that is gone nor overwrite a newer size.
  useEffect(() => {
    let live = true;
    void measureCache().then((size) => {
      if (live && size !== undefined) setCacheSize(size);
    });
    return () => {
      live = false;
    };
  }, [measuring]);

  const clearCache = () =>
    showDiffDialog(
      <Text style={styles.dialogText}>包括缓存文件、图片等</Text>,
      (dialog) => {
        // The dialog goes first, so it does not stay up while the files are being deleted.
        dialog.close();
        void (async () => {
          const files = FileUtil.getInstance();
          const temp = await files.getTempPath();
          // the folder stays: only what is in it goes
          if (temp !== undefined && (await files.clearFolder(temp))) {
            Toast.show(tr({ en: 'Done', hk: '清理成功', cn: '清理成功' }));
          }
          // Runs even when clearing failed, since some files may be gone by then. The counter goes
          // from 0 to 1, say, and that change is what makes the effect measure again.
          measureAgain();
        })();
      },
      <Text style={styles.dialogTitle}>{tr(CLEAR_CACHE)}</Text>,
    );

  return (
    <MyScaffold
      testID="setting-page"
      appBar={
        <MyAppBar
          backgroundColor={Colors.white}
          titleTextString={tr({ en: 'Settings', hk: '應用設置', cn: '应用设置' })}
        />
      }
      body={
        <View style={styles.card}>
          <SelectTextItem title="检查更新" height={56} onTap={() => checkForUpdates(true)} />
          <View style={styles.divider} />
          <SelectTextItem
            title={tr(CLEAR_CACHE)}
            content={cacheSize}
            height={56}
            onTap={() => void clearCache()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    margin: 12,
    paddingHorizontal: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#222222' },
  dialogText: { fontSize: 15, color: '#555555' },
});
