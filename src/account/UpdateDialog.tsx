/*
 * Shows an available update and carries the user's choice through to the installer.
 * showUpdateDialog opens UpdateDialog with a handle to its own entry; the component closes itself
 * through that handle and checks it after the download wait, since the user may have left
 * meanwhile. updateNow first looks for a package already fetched in this run, and otherwise runs
 * downloadPackage, whose progress callback feeds the wave. The abort controller and the completed
 * ref tie the transfer to the dialog's lifetime: unmounting stops it unless it has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Log } from '../platform/log/Log';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { tr } from '../i18n/AppStrings';
import { showDialog } from '../navigation/dialogs';
import type { EntryHandle } from '../navigation/Navigator';
import { installer } from '../platform/installer/installer';
import { Toast } from '../platform/toast/Toast';
import { Ionicons } from '../ui/icons';
import { Text } from '../ui/Text';
import { Colors } from '../ui/theme';
import { WaveProgressView, type WaveLayer } from '../ui/WaveProgressView';
import { downloadPackage, isReadyPackage } from './packageDownload';
import type { UpdateOffer } from './updateDecision';

// The offer of a new version: "update now" downloads the package with a rising
// wave and hands it to the installer; a forced offer cannot be dismissed.

const WAVES: readonly WaveLayer[] = [
  { periodMs: 60000, colors: ['#A8E6B0', '#6FCF7F'] },
  { periodMs: 19440, colors: ['#7BD88A', '#3FB85A'] },
  { periodMs: 10800, colors: ['#4CC264', '#23984A'] },
];

/**
 * Starts the installer without waiting for it. A rejection ends in the log, so callers get no
 * result and need no catch of their own.
 */
function install(savePath: string): void {
  installer.install(savePath).catch((error: unknown) => Log.e(`install: ${String(error)}`));
}

type Props = {
  offer: UpdateOffer;
  /**
   * Where the finished package lies. It is also the key by which isReadyPackage recognises a
   * package from this run, so it must stay the same between attempts.
   */
  savePath: string;
  /**
   * Hides "never notify" and the close button, and keeps the dialog open after a successful
   * download.
   */
  isForce: boolean;
  dialog: EntryHandle<void>;
};

export function UpdateDialog({ offer, savePath, isForce, dialog }: Props) {
  const { width: screenWidth } = useWindowDimensions();
  // While true, the wave is drawn and an empty strip replaces the buttons, so the download cannot
  // be started again from them.
  const [downloading, setDownloading] = useState(false);
  // Fraction from 0 to 1. At 0.5 the progress bar reports 50 and the wave's level is 1 - 0.5 - 0.1
  // = 0.4; the level falls as the download advances.
  const [progress, setProgress] = useState(0);
  // Held in state with an initialiser so that re-renders keep the same controller. Its signal must
  // be the one the running download was given, or the cleanup would abort nothing.
  const [cancel] = useState(() => new AbortController());
  // A ref rather than state: the cleanup below reads the value current at unmount, and changing it
  // causes no render and no early cleanup.
  const completed = useRef(false);

  // closing the dialog aborts a download that has not completed
  useEffect(
    () => () => {
      if (!completed.current && !cancel.signal.aborted) cancel.abort();
    },
    [cancel],
  );

  // Stores the offered version's name, not a flag, so a later version does not match it. The
  // dialog closes without waiting for the write; a failed write is logged.
  const neverNotify = () => {
    void SpUtil.setString(SpKeys.dontRemindUpgradeVersion, offer.latestVersion)?.catch(
      (error: unknown) => Log.e(`saving dontRemindUpgradeVersion: ${String(error)}`),
    );
    dialog.close();
  };

  const updateNow = async () => {
    // A package fetched earlier in this run goes straight to the installer, for example when a
    // forced dialog's button is pressed again after the installer was left.
    if (await isReadyPackage(savePath)) {
      if (!isForce && dialog.isOpen) dialog.close();
      install(savePath);
      return;
    }
    setDownloading(true);
    let done = false;
    try {
      // Resolves to true once the package has passed its checksum test, if the offer has a
      // checksum, and has been moved to savePath. A false result and a rejection both leave done
      // false and share the failure path below.
      done = await downloadPackage({
        url: offer.url,
        savePath,
        sha256: offer.sha256,
        signal: cancel.signal,
        onProgress: (fraction) => {
          // Progress can still arrive after the dialog has closed; it is dropped then.
          if (dialog.isOpen) setProgress(fraction);
        },
      });
    } catch (error) {
      Log.e(`update download: ${String(error)}`);
    }
    // Closed during the download: no toast and no installer. If the package was completed anyway,
    // the next "update now" finds it through isReadyPackage.
    if (!dialog.isOpen) return;
    if (!done) {
      Toast.show('下载失败!');
      dialog.close();
      return;
    }
    // Must precede the close below, because the unmount cleanup reads it to decide whether to
    // abort.
    completed.current = true;
    // Progress is reported only when the total size is known, so the bar is brought to the end
    // here in case it never moved.
    setProgress(1);
    // A forced dialog stays and gets its button back, so that the installer can be started again.
    if (isForce) setDownloading(false);
    else dialog.close();
    install(savePath);
  };

  // The card is a square of four fifths of the window's width: 400 gives 320, with a picture 160
  // high and a wave of 316 by 304.
  const side = (screenWidth * 4) / 5;
  return (
    <View style={styles.column} testID="update-dialog" accessibilityRole="alert">
      <View style={[styles.card, { width: side, height: side }]}>
        <Image
          source={require('../../assets/images/update.png')}
          resizeMode="cover"
          style={[styles.picture, { height: side / 2 }]}
        />
        {downloading && (
          <View
            style={styles.wave}
            role="progressbar"
            aria-label={tr({ en: 'Downloading', hk: '下載中', cn: '下载中' })}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <WaveProgressView
              width={side - 4}
              height={side - 16}
              level={1 - progress - 0.1}
              layers={WAVES}
            />
          </View>
        )}
        <View style={styles.lower}>
          <Text style={styles.title} numberOfLines={2}>
            {`发现新版本  v${offer.currentVersion} —> v${offer.latestVersion}`}
          </Text>
          <Text style={styles.description} numberOfLines={3}>
            {offer.description}
          </Text>
          {downloading ? (
            <View style={styles.strip} testID="update-downloading" />
          ) : (
            <View style={styles.row}>
              {!isForce && (
                <Pressable accessibilityRole="button" style={styles.button} onPress={neverNotify}>
                  <Text style={styles.secondary}>
                    {tr({ en: 'never notify', hk: '不再提醒', cn: '不再提醒' })}
                  </Text>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => void updateNow()}
              >
                <Text style={styles.primary}>
                  {tr({ en: 'update now', hk: '立即更新', cn: '立即更新' })}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
      {!isForce && (
        <>
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr({ en: 'close', hk: '關閉', cn: '关闭' })}
            onPress={() => dialog.close()}
            style={styles.close}
            hitSlop={8}
          >
            <Ionicons name="close" size={22} color={Colors.white} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/** Shows the offer as a dialog that a tap outside never closes, and Back only when optional. */
export function showUpdateDialog(
  offer: UpdateOffer,
  isForce: boolean,
  savePath: string,
): EntryHandle<void> {
  return showDialog<void>(
    (dialog) => (
      <UpdateDialog offer={offer} savePath={savePath} isForce={isForce} dialog={dialog} />
    ),
    { barrierDismissible: false, backDismissible: !isForce },
  );
}

/**
 * The strip has the row's height of 48, so the text keeps its place when the buttons disappear.
 * The wave's offsets match its size: 2 on the left of a width of side - 4, and 10 at the top of a
 * height of side - 16, which leaves 6 below.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  wave: { position: 'absolute', top: 10, left: 2 },
  lower: { flex: 1, paddingHorizontal: 16, paddingTop: 12, justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  description: { fontSize: 14, color: '#666666', marginTop: 6, flex: 1 },
  row: { flexDirection: 'row', height: 48, justifyContent: 'space-around', alignItems: 'center' },
  strip: { height: 48 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  secondary: { fontSize: 15, color: '#999999' },
  primary: { fontSize: 15, color: Colors.primary, fontWeight: 'bold' },
  line: { width: 2, height: 24, backgroundColor: Colors.white },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
