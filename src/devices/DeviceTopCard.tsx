import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../ui/Text';

import { EventBusUtils } from '../core/events/EventBusUtils';
import { Store } from '../core/observable/Store';
import { closeEntry, useEntryId } from '../navigation/Navigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { Toast } from '../platform/toast/Toast';
import { measureAnchor } from '../ui/PopupMenu';
import { argb } from '../ui/theme';
import { DeviceShare } from './lazyPages';
import { DeviceListModel, useListedDevice } from './DeviceListModel';
import { moreLabel, showDeviceMenu } from './DeviceMenu';
import { showRenameDialog } from './dialogs/RenameDialog';
import { showUnbindDialog } from './dialogs/UnbindDialog';
import { isOnline, type DeviceMsgs } from './DeviceMsg';
import { DeviceStatus } from './DeviceStatus';
import { OvenWorkingMsg } from './OvenWorkingMsg';
import { UNLIT, partFlags, partIcons, type PartFlags, type PartIcon } from './topCard/partFlags';
import { OnlineTag } from './topCard/OnlineTag';

const ICONS: Record<PartIcon, ImageSourcePropType> = {
  smoke: require('../../assets/images/smoke_machine.png') as ImageSourcePropType,
  steam: require('../../assets/images/steam_machine.png') as ImageSourcePropType,
  roasting: require('../../assets/images/roasting_machine.png') as ImageSourcePropType,
};
const PRODUCT = require('../../assets/images/jichengzao1.png') as ImageSourcePropType;

const ORANGE = argb(0xfff56e34);
const GREY = argb(0xff767676);

/** The hob screen's header: online tag, name, lit parts, picture and the appliance menu. */
export function DeviceTopCard({ device: opened }: { device: DeviceMsgs }) {
  // the list's current record when it holds one, else the record the screen was opened with
  const listed = useListedDevice(opened.deviceId);
  const device = listed ?? opened;
  // a new name taken by the server, shown until the record it was given for is replaced
  const [renamed, setRenamed] = useState<{ name: string; of: DeviceMsgs }>();
  const [online, setOnline] = useState(() => isOnline(opened));
  const [flags, setFlags] = useState<PartFlags>(() =>
    isOnline(opened) && opened.statusMap ? partFlags(opened.statusMap) : UNLIT,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entryId = useEntryId();
  const more = useRef<View>(null);
  const shownName = renamed?.of === device ? renamed.name : (device.deviceName ?? '');
  const { deviceId } = opened;

  useEffect(() => {
    const subscription = EventBusUtils.eventBus.on((event) => {
      if (event instanceof OvenWorkingMsg && event.oven_id === deviceId) {
        if (event.type === 3) setOnline(true);
        else if (event.type === 4) setOnline(false);
        redraw();
      } else if (event instanceof DeviceStatus && event.deviceId === deviceId && event.statusMap) {
        setFlags(partFlags(event.statusMap));
      }
    });
    return () => subscription.cancel();
  }, [deviceId]);

  const openMenu = async () => {
    const model = Store.value(DeviceListModel);
    const anchor = await measureAnchor(more.current);
    showDeviceMenu({
      anchor,
      below: anchor.height,
      testID: 'top-card-menu',
      actions: {
        onEdit: () =>
          showRenameDialog(device, {
            name: shownName,
            onRenamed: (name) => {
              setRenamed({ name, of: device });
              model.renamed(device.deviceId, name);
            },
          }),
        onShare: () => {
          if (device.share) Toast.show('此设备不能分享');
          else pushNewPageBack(<DeviceShare deviceMsgs={device} />);
        },
        onUnbind: () =>
          showUnbindDialog(device, {
            onUnbound: () => {
              model.unbound(device.deviceId);
              if (entryId !== undefined) closeEntry(entryId);
            },
          }),
      },
    });
  };

  return (
    <View style={styles.card} testID="device-top-card">
      <View style={styles.left}>
        <OnlineTag online={online} testID="top-card-tag" />
        <Text style={styles.name} numberOfLines={1} testID="top-card-name">
          {shownName}
        </Text>
        <View style={styles.icons}>
          {partIcons(opened.pid, flags).map(([icon, lit], i) => (
            <Image
              key={`${icon}-${i}`}
              testID={`top-card-icon-${icon}${lit ? '-lit' : ''}`}
              source={ICONS[icon]}
              style={[styles.icon, { tintColor: lit ? ORANGE : GREY }]}
            />
          ))}
        </View>
      </View>
      <Image source={PRODUCT} style={styles.product} />
      <Pressable
        ref={more}
        testID="top-card-more"
        accessibilityRole="button"
        accessibilityLabel={moreLabel(device.deviceName)}
        style={styles.more}
        onPress={() => void openMenu()}
      >
        <Text style={styles.dots}>⋮</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  left: { flex: 1 },
  name: { fontSize: 22, color: argb(0xff333333), marginVertical: 6, fontWeight: '500' },
  icons: { flexDirection: 'row', gap: 10 },
  icon: { width: 22, height: 22 },
  product: { width: 90, height: 90, resizeMode: 'contain' },
  more: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 20, color: GREY },
});
