/*
 * Shows the model's scanned networks in a dialog and reports the user's choice back to the model.
 * WifiList redraws when the model's version changes, reads the networks from the model, and starts
 * a new scan on a pull. Each row judges its own network with the rules in wifiRules: a suitable
 * one is picked and closes the dialog, another only raises a toast. The dialog handle is used both
 * to close and to tell late scan results whether the dialog is still open.
 */
import { useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { showDialog } from '../../navigation/dialogs';
import type { EntryHandle } from '../../navigation/Navigator';
import { Toast } from '../../platform/toast/Toast';
import type { WifiNetwork } from '../../platform/wifi/WifiService';
import { Gaps } from '../../ui/Gaps';
import { Ionicons } from '../../ui/icons';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { Text } from '../../ui/Text';
import { isPickable, signalPicture } from './wifiRules';
import type { WifiHelperModel } from './WifiHelperModel';

const EMPTY = require('../../../assets/images/empty.png');
const BLUE = '#2196F3';
const GREY = '#757575';

/**
 * An unsuitable network stays in the list with a warning icon, so the user can see that it was
 * found but cannot be used. A 5180 MHz network is one example, a name with Chinese characters
 * another.
 */
function NetworkRow({ network, onPick }: { network: WifiNetwork; onPick: () => void }) {
  const pickable = isPickable(network);
  // A level of -70 gives three bars at size 20; -100 or lower gives the zero-bar picture at size
  // 30.
  const signal = signalPicture(network.level);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={network.ssid}
        aria-disabled={!pickable}
        style={styles.row}
        onPress={() => {
          // The row is marked aria-disabled but not given the disabled prop, because a disabled
          // Pressable would swallow the tap and the toast could not explain the refusal.
          if (pickable) onPick();
          else Toast.show(tr({ en: 'unavailable', cn: '不可用', hk: '不可用' }));
        }}
      >
        {pickable ? (
          <Ionicons name="checkmark" size={20} color="#4CAF50" />
        ) : (
          <Ionicons name="warning-outline" size={20} color="#FF9800" />
        )}
        <Text style={styles.ssid} numberOfLines={1} ellipsizeMode="tail">
          {network.ssid}
        </Text>
        <Image
          source={signal.source}
          style={{ width: signal.size, height: signal.size, tintColor: GREY }}
        />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would be remounted by the list each time.
 */
const Separator = () => Gaps.vGap3;

function WifiList({ model, dialog }: { model: WifiHelperModel; dialog: EntryHandle<void> }) {
  // The snapshot is the version number, not the array, so a change to the networks shows here only
  // if the version changes with it. addListener is passed without its object: it must work
  // detached, return its unsubscribe function and keep one identity, or React resubscribes after a
  // render.
  useSyncExternalStore(model.addListener, () => model.version);
  const { width, height } = useWindowDimensions();
  // Starts as false: opening the dialog starts no scan from here, it shows what the model already
  // holds until the user pulls.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // The callback lets the scan ask, at any later moment, whether the dialog is still open.
    void model
      .scan(() => dialog.isOpen)
      .finally(() => {
        // Runs whether the scan succeeds or fails, so the spinner does not hang after an error.
        // Once the dialog is closed there is no spinner left to update.
        if (dialog.isOpen) setRefreshing(false);
      });
  };
  // Null or undefined networks are shown like an empty result, with the hint to pull.
  const networks = model.networks ?? [];
  return (
    <View style={styles.box} testID="wifi-list-dialog" aria-label="Wi-Fi list">
      <View style={styles.title}>
        <Ionicons name="wifi" size={20} color={BLUE} />
        <Text style={styles.titleText}>
          {tr({
            en: 'Only supports English characters and 2.4GHz',
            cn: '仅支持英文名称和2.4GHz',
            hk: '僅支持英文名稱和2.4GHz',
          })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Close', cn: '关闭', hk: '關閉' })}
          onPress={() => dialog.close()}
        >
          <Ionicons name="close" size={22} color={GREY} />
        </Pressable>
      </View>
      <PullToRefresh
        onRefresh={refresh}
        refreshing={refreshing}
        style={{ width: width * 0.9, height: height * 0.6 }}
      >
        <FlatList
          data={networks}
          keyExtractor={(n, i) => `${n.ssid}-${i}`}
          ItemSeparatorComponent={Separator}
          onRefresh={refresh}
          refreshing={refreshing}
          contentContainerStyle={networks.length === 0 ? styles.emptyBox : undefined}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Image source={EMPTY} style={{ width: 130, height: 110 }} />
              <Text style={styles.emptyText}>
                {tr({
                  en: 'No WIFI is found, please pull to refresh',
                  cn: '未搜索到WIFI,请下滑刷新',
                  hk: '未搜索到WIFI,請下滑刷新',
                })}
              </Text>
            </View>
          }
          renderItem={({ item }) => (
            <NetworkRow
              network={item}
              onPick={() => {
                // The model takes the choice while the dialog is still open; closing comes second
                // and carries no result.
                model.pick(item);
                dialog.close();
              }}
            />
          )}
        />
      </PullToRefresh>
    </View>
  );
}

/** The scanned networks; only suitable ones can be picked. */
export function showWifiListDialog(model: WifiHelperModel): void {
  // The dialog is typed void because the choice travels through the model, which the caller
  // already holds.
  showDialog<void>((dialog) => <WifiList model={model} dialog={dialog} />);
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  titleText: { color: BLUE, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44, gap: 8 },
  ssid: { flex: 1, color: GREY },
  divider: { height: 12, marginLeft: 20, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  emptyBox: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: GREY, marginTop: 8 },
});
