/*
 * Draws one appliance record and turns menu choices into dialogs, a toast or a new page. The tile
 * holds no state of its own: once a dialog reports success it tells the list model, which replaces
 * the record, and the new name shows when that record comes down as a prop.
 */
import { memo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

import { pushNewPageBack } from '../navigation/routeUtil';
import { Toast } from '../platform/toast/Toast';
import { measureAnchor } from '../ui/PopupMenu';
import { argb } from '../ui/theme';
import type { DeviceListModel } from './DeviceListModel';
import { moreLabel, showDeviceMenu } from './DeviceMenu';
import { isOnline, type DeviceMsgs } from './DeviceMsg';
import { DeviceControlPage } from './lazyControlPage';
import { DeviceShare } from './lazyPages';
import { showRenameDialog } from './dialogs/RenameDialog';
import { showUnbindDialog } from './dialogs/UnbindDialog';
import { pictureUri } from '../core/api/pictureUri';

// One appliance of a space page: its online tag, name and picture, and a menu to
// rename, share or unbind it. A tap opens its control screen.

const ORANGE = argb(0xfff56e34);
const GREY = argb(0xff767676);
const DARK_GREY = argb(0xff333333);

/**
 * The memo compares props by identity, which works because the model never writes into a record it
 * has handed out. A pushed state or a rename gives one appliance a new record, and tiles of the
 * others keep theirs and are not drawn again.
 */
export const DeviceTile = memo(function DeviceTile({
  device,
  model,
}: {
  device: DeviceMsgs;
  /** Told of a rename or unbind, so that the list shows it at once. */
  model: DeviceListModel;
}) {
  const more = useRef<View>(null);
  // Only an ovenOnline of exactly 0 gives the orange tag; 1 or a missing value gives the grey one.
  const online = isOnline(device);
  const colour = online ? ORANGE : GREY;
  const openMenu = async () => {
    // Measured at each press, since scrolling may have moved the tile since the last one. The menu
    // opens only after the measurement is in.
    const anchor = await measureAnchor(more.current);
    showDeviceMenu({
      anchor,
      below: 40,
      testID: 'tile-menu',
      actions: {
        // The model's answer is passed back to the dialog: true when the list held the appliance
        // and took the name, false when it did not.
        onEdit: () =>
          showRenameDialog(device, {
            onRenamed: (name) => model.renamed(device.deviceId, name),
          }),
        // An appliance that was itself shared with the user cannot be shared on, so only a toast
        // appears. A missing share flag counts as not shared and opens the page.
        onShare: () => {
          if (device.share) Toast.show('此设备通过分享方式绑定，不能分享');
          else pushNewPageBack(<DeviceShare deviceMsgs={device} />);
        },
        // Besides removing the entry, unbound makes a list reply already on the way stale, so that
        // reply cannot bring the tile back.
        onUnbind: () =>
          showUnbindDialog(device, { onUnbound: () => model.unbound(device.deviceId) }),
      },
    });
  };
  return (
    <Pressable
      testID={`device-tile-${device.deviceId ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={device.deviceName ?? ''}
      style={styles.tile}
      onPress={() => pushNewPageBack(<DeviceControlPage deviceMsgs={device} />)}
    >
      <View style={styles.left}>
        <View style={[styles.chip, { borderColor: colour }]}>
          <Text style={[styles.chipText, { color: colour }]}>{online ? '在线' : '离线'}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {device.deviceName ?? ''}
        </Text>
      </View>
      {device.avata ? (
        <Image source={{ uri: pictureUri(device.avata) }} style={styles.avata} />
      ) : null}
      <Pressable
        ref={more}
        testID="device-more"
        accessibilityRole="button"
        accessibilityLabel={moreLabel(device.deviceName)}
        style={styles.more}
        onPress={() => void openMenu()}
      >
        <Text style={styles.moreDots}>⋮</Text>
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  left: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 0.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    marginBottom: 6,
  },
  chipText: { fontSize: 11 },
  name: { fontSize: 15, color: DARK_GREY },
  avata: { width: 72, height: 72, resizeMode: 'contain' },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreDots: { fontSize: 20, color: GREY },
});
