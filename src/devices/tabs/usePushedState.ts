import { useEffect, useState } from 'react';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import { Toast } from '../../platform/toast/Toast';
import type { DeviceMsgs } from '../DeviceMsg';
import type { StatusMap } from '../StatusMap';
import { isOwnState } from '../control/stateMap';
import { useLatest } from '../../ui/useLatest';

/**
 * What a control tab shows: its first state from the list entry, then only the
 * pushed states of its own appliance. Each of those removes every toast and
 * overlay (a command's waiting overlay included) and passes its state map to
 * `next`; a command's result never changes the view.
 */
export function usePushedState<V>(
  device: DeviceMsgs,
  first: (entry: DeviceMsgs) => V,
  next: (prev: V, map: StatusMap | undefined) => V,
): V {
  const [view, setView] = useState(() => first(device));
  const latestNext = useLatest(next);
  const deviceId = device.deviceId;
  useEffect(() => {
    const subscription = EventBusUtils.eventBus.on((event) => {
      if (!isOwnState(event, deviceId)) return;
      Toast.removeAll();
      setView((prev) => latestNext.current(prev, event.statusMap));
    });
    return () => subscription.cancel();
  }, [deviceId, latestNext]);
  return view;
}
