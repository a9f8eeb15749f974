/*
 * Shows the camera view with its overlay, hint and torch button, and passes what the scanner
 * reports to a scan session. The session decides what a code leads to and acts through the
 * callbacks supplied here. The page handles a refused camera permission and the torch itself. The
 * session lives as long as the mounted page and is released with it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiService } from '../../core/api/ApiService';
import { EventBusUtils } from '../../core/events/EventBusUtils';
import { tr } from '../../i18n/AppStrings';
import { openHome } from '../../navigation/destinations';
import { pop } from '../../navigation/Navigator';
import { pushReplacementAnimation } from '../../navigation/routeUtil';
import { QrScanner } from '../../platform/scanner/scannerView';
import { Toast } from '../../platform/toast/Toast';
import { Ionicons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { WifiHelperPage } from '../lazyPages/WifiHelperPage';
import { showBindDialog } from './BindDialog';
import { QrScanSession } from './QrScanSession';
import { ScanOverlay } from './ScanOverlay';

function newSession(): QrScanSession {
  return new QrScanSession({
    toast: (text) => Toast.show(text),
    askToBind: showBindDialog,
    enjoyDevice: (token) => ApiService.enjoyDevice(token),
    bus: EventBusUtils.eventBus,
    openHome,
    openWifi: (deviceTag) =>
      pushReplacementAnimation(<WifiHelperPage flag deviceTag={deviceTag} />),
  });
}

/** The add page's scan tab: the camera with its frame, the hint and the torch button. */
export function QRCodeScanPage(_props: { flag: boolean; text: string }) {
  // The function is passed uncalled, so it runs on the first render only; a new session per render
  // would lose the camera and the busy flag.
  const [session] = useState(newSession);
  const [flashOn, setFlashOn] = useState(false);
  const { width, height } = useWindowDimensions();
  // Both sides must reach 400. A 412 by 915 window gets a 200 cut-out, and the 400 bottom padding
  // lifts the centred hint by 200, which is 100 above the cut-out's top edge.
  const large = width >= 400 && height >= 400;
  // Releasing again after an appliance code has already released the camera does nothing more,
  // since the session has dropped its controller by then.
  useEffect(() => () => session.release(), [session]);

  return (
    <View style={styles.page} testID="qr-scan-page">
      <QrScanner
        style={StyleSheet.absoluteFill}
        onReady={(controller) => session.ready(controller)}
        onCodeScanned={(code) => session.onCode(code)}
        onPermissionSet={(granted) => {
          if (granted) return;
          pop();
          Toast.show('相机权限获取失败，请在设置中授权');
        }}
      />
      <ScanOverlay side={large ? 200 : 160} />
      <View style={[styles.hintBox, { paddingBottom: large ? 400 : 300 }]} pointerEvents="none">
        <Text style={styles.hint}>
          {tr({
            en: 'Please scan the QR code to bind the device',
            cn: '扫码产品二维码或设备分享码添加产品',
            hk: '請掃描二維碼綁定設備',
          })}
        </Text>
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={tr({ en: 'Torch', cn: '闪光灯', hk: '閃光燈' })}
          aria-checked={flashOn}
          hitSlop={8}
          onPress={() => {
            // Undefined before the scanner is ready and after release, when a press is ignored.
            const controller = session.camera;
            if (controller === undefined) return;
            // The icon follows the torch state the promise reports, not the press itself.
            void controller.toggleTorch().then(setFlashOn);
          }}
        >
          <Ionicons name={flashOn ? 'flash-off' : 'flash'} size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  hintBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#FFFFFF', textAlign: 'center' },
  bar: { position: 'absolute', top: 8, right: 12 },
});
