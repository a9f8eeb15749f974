/*
 * Lays out the sharing screen of one appliance: a square for the share code on top, the guest list
 * below. All state and requests come from useDeviceShare, and the component keeps none of its own.
 * Each half has its own reload, initShareQrcode for the square and initShareList for the list, so
 * either can be asked for again without the other. A kick chosen on a guest row goes back to the
 * same hook.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { tr } from '../i18n/AppStrings';

import { QrCode } from '../platform/qrcode/QrCode';
import { LoaderContainer } from '../ui/LoaderContainer';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { ScreenUtil } from '../ui/ScreenUtil';
import { ShimmerLoadingView } from '../ui/ShimmerLoadingView';
import { argb } from '../ui/theme';
import type { DeviceMsgs } from './DeviceMsg';
import { GuestRow } from './share/GuestRow';
import { useDeviceShare } from './share/useDeviceShare';
import { MaterialIcons } from '../ui/icons';

/** The owner's sharing screen: the share code as a QR code and the users it is shared with. */
export function DeviceShare({ deviceMsgs }: { deviceMsgs: DeviceMsgs }) {
  // An undefined shareText puts the refresh button in the square, while listState and errorText
  // drive only the list. Row keys join the guest's id and index, so two guests without an id still
  // differ: "none-0" and "none-1".
  const share = useDeviceShare(deviceMsgs);
  // One length for the box, the QR code and the refresh button, so swapping one for the other does
  // not shift what lies below.
  const side = ScreenUtil.w(600);
  return (
    <MyScaffold
      testID="device-share"
      appBar={<MyAppBar titleTextString="设备分享" />}
      body={
        <View style={styles.body}>
          <View style={[styles.codeBox, { width: side, height: side }]}>
            {share.shareText !== undefined ? (
              <QrCode value={share.shareText} size={side} testID="share-qr" />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr({ en: 'Refresh', hk: '刷新', cn: '刷新' })}
                testID="share-refresh"
                style={[styles.refresh, { width: side, height: side }]}
                onPress={() => void share.initShareQrcode()}
              >
                <MaterialIcons name="refresh" size={40} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
          <Text style={styles.hint}>扫码家庭分享</Text>
          <View style={styles.divider} />
          <Text style={styles.section}>账户管理</Text>
          <View style={styles.list}>
            <LoaderContainer
              loaderState={share.listState}
              loadingView={<ShimmerLoadingView />}
              onReload={() => void share.initShareList()}
              errorTip={share.errorText}
              emptyTip="未分享给其他用户"
            >
              <FlatList
                data={share.guests}
                keyExtractor={(g, i) => `${g.id ?? 'none'}-${i}`}
                renderItem={({ item }) => (
                  <GuestRow guest={item} onKick={(g) => void share.kick(g)} />
                )}
              />
            </LoaderContainer>
          </View>
        </View>
      }
    />
  );
}

/**
 * The body centres its children, so the divider and the list need alignSelf "stretch" to take the
 * full width. With flex 1 the list gets the height left under the square and scrolls within it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  codeBox: { marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  refresh: {
    backgroundColor: argb(0xffb1b1b1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginVertical: 12, fontSize: 15, color: argb(0xff333333), textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  section: { alignSelf: 'flex-start', marginVertical: 10, fontSize: 15, color: '#000000' },
  list: { flex: 1, alignSelf: 'stretch' },
});
