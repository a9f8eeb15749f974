/*
 * Keeps the hob screen's header current from two sources: the name comes from the device list, the
 * online tag and lit parts from events on the bus. The record the screen was opened with supplies
 * the starting values and stands in whenever the list lacks the appliance. Menu choices are
 * carried out by dialogs, whose results go to the list model and, after an unbind, close the
 * screen.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { View } from 'react-native';

import { EventBusUtils } from '../core/events/EventBusUtils';
import { Store } from '../core/observable/Store';
import { closeEntry, useEntryId } from '../navigation/Navigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { Toast } from '../platform/toast/Toast';
import { measureAnchor } from '../ui/PopupMenu';
import { useLatest } from '../ui/useLatest';
import { DeviceShare } from './lazyPages';
import { DeviceListModel, useDeviceList } from './DeviceListModel';
import { moreLabel, showDeviceMenu } from './DeviceMenu';
import { showRenameDialog } from './dialogs/RenameDialog';
import { showUnbindDialog } from './dialogs/UnbindDialog';
import { isOnline, type DeviceMsgs } from './DeviceMsg';
import { DeviceStatus } from './DeviceStatus';
import { OvenWorkingMsg } from './OvenWorkingMsg';
import { UNLIT, partFlags, type PartFlags } from './topCard/partFlags';
import { TopCardView } from './topCard/TopCardView';
import { keepIfSame } from './tabs/usePushedState';

/** The hob screen's header: online tag, name, lit parts, picture and the appliance menu. */
export function DeviceTopCard({ device: opened }: { device: DeviceMsgs }) {
  const { deviceId } = opened;
  // the name in the list while it holds the appliance, else the one the screen was opened with;
  // a pushed state changes neither, so it does not redraw the card
  const listed = useDeviceList((model) => model.device(deviceId) !== undefined);
  // Selects the name rather than the record: each pushed state replaces the record, and a selector
  // returning it would redraw the card every time, while an equal string does not.
  const listedName = useDeviceList((model) => model.device(deviceId)?.deviceName);
  // Whether the appliance is listed is asked separately, so a listed one without a name shows an
  // empty name, not the older one from opening.
  const name = listed ? listedName : opened.deviceName;
  // a new name the server took while the list did not hold the appliance, shown until it does
  const [renamed, setRenamed] = useState<string>();
  // Read from the record at mount only; from then on just the messages of type 3 and 4 change it,
  // not a list reload.
  const [online, setOnline] = useState(() => isOnline(opened));
  // An appliance that opens offline starts with all parts unlit, even if its record carries a last
  // known state.
  const [flags, setFlags] = useState<PartFlags>(() =>
    isOnline(opened) && opened.statusMap ? partFlags(opened.statusMap) : UNLIT,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entryId = useEntryId();
  const more = useRef<View>(null);
  // Opened as "Steam hob" and renamed "Kitchen" while unlisted, the card shows "Kitchen"; once the
  // list holds the appliance, the list's name wins.
  const shownName = !listed && renamed !== undefined ? renamed : (name ?? '');

  useEffect(() => {
    const subscription = EventBusUtils.eventBus.on((event) => {
      if (event instanceof OvenWorkingMsg && event.oven_id === deviceId) {
        if (event.type === 3) setOnline(true);
        else if (event.type === 4) setOnline(false);
        redraw();
      } else if (event instanceof DeviceStatus && event.deviceId === deviceId) {
        const map = event.statusMap;
        // When the lit parts are unchanged the previous object is handed back, and React skips the
        // redraw for identical state.
        if (map) setFlags((prev) => keepIfSame(prev, partFlags(map)));
      }
    });
    return () => subscription.cancel();
  }, [deviceId]);

  const openMenu = useLatest(async () => {
    const model = Store.value(DeviceListModel);
    // Looked up at the press, so the dialogs and the share check work on the list's current
    // record, not the one from opening.
    const device = model.device(deviceId) ?? opened;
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
              // True means the list now shows the name, so the local copy is cleared; false keeps
              // it here as the only place that knows it.
              setRenamed(model.renamed(device.deviceId, name) ? undefined : name);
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
              // The list drops the appliance first, then this screen's own entry is closed, as its
              // appliance is no longer bound.
              if (entryId !== undefined) closeEntry(entryId);
            },
          }),
      },
    });
  });

  // Stays the same function across redraws, yet runs the latest openMenu through the ref, so the
  // rename dialog starts from the name now shown.
  const onMore = useCallback(() => void openMenu.current(), [openMenu]);
  return (
    <TopCardView
      online={online}
      name={shownName}
      pid={opened.pid}
      flags={flags}
      moreLabel={moreLabel(name)}
      moreRef={more}
      onMore={onMore}
    />
  );
}
