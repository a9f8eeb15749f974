/*
 * Shows the two ways of adding a device as tabs in the app bar, with the chosen page below. The
 * `TabController` owns the selected index; the page subscribes to it and redraws when it changes.
 * Index 0 is the scan page and index 1 the manual one, in the order of `TABS`.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { CustomTabBar, CustomUnderlineTabIndicator, Tab, TabController } from '../ui/tabbar';
import { Colors } from '../ui/theme';
import { AddManuallyPage } from './catalogue/AddManuallyPage';
import { QRCodeScanPage } from './scan/QRCodeScanPage';

/**
 * The number of tabs has to match the controller's `length` of 2.
 */
const TABS = [<Tab key="scan" text="扫码添加" />, <Tab key="manual" text="手动添加" />];
const INDICATOR = new CustomUnderlineTabIndicator({
  borderSide: { color: Colors.primary, width: 3 },
  insets: { left: 0, top: 0, right: 0, bottom: 4 },
  strokeCap: 'round',
  width: 12,
});
const SELECTED = { fontSize: 19, fontWeight: '500' } as const;
const OTHER = { fontSize: 17 };

/** The add page: scan a code, or pick the model by hand. */
export function ScanQrCodeOrInputCodePage(_props: { flag: boolean }) {
  // The initialiser runs once per mount, so redraws keep the same controller and its index.
  const [controller] = useState(() => new TabController({ length: 2 }));
  // `addListener` is handed over without its object, so it must work detached and return the
  // function that unsubscribes.
  const index = useSyncExternalStore(controller.addListener, () => controller.index);
  // the manual tab stays once shown; the scan tab (and its camera) goes when left
  const [manualShown, setManualShown] = useState(false);
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      testID="add-device-page"
      appBar={
        <MyAppBar
          backgroundColor="#FFFFFF"
          title={
            <CustomTabBar
              testID="add-device-tabs"
              controller={controller}
              tabs={TABS}
              indicator={INDICATOR}
              indicatorWeight={0}
              labelColor="rgba(0,0,0,0.87)"
              unselectedLabelColor="#9E9E9E"
              labelStyle={SELECTED}
              unselectedLabelStyle={OTHER}
              overlayColor="transparent"
              onTap={(i) => {
                // Sets the latch: going from manual back to scan then leaves index 0 with the
                // manual page mounted but hidden, its state kept. The body also accepts index 1 by
                // itself, so the page appears whichever of the two updates first.
                if (i === 1) setManualShown(true);
              }}
            />
          }
        />
      }
      body={
        <View style={styles.body}>
          {index === 0 ? <QRCodeScanPage flag text="" /> : null}
          {manualShown || index === 1 ? (
            <View style={[styles.body, index !== 1 && styles.hidden]}>
              <AddManuallyPage flag />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
});
