import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import { Store } from '../../core/observable/Store';
import { Toast } from '../../platform/toast/Toast';
import type { DeviceMsgs } from '../DeviceMsg';
import { DeviceListModel } from '../DeviceListModel';
import type { StatusMap } from '../StatusMap';
import { isOwnState } from '../control/stateMap';
import { useLatest } from '../../ui/useLatest';

/** `prev` when `next` has the same own fields with the same values. */
export function keepIfSame<V>(prev: V, next: V): V {
  if (Object.is(prev, next)) return prev;
  if (typeof prev !== 'object' || typeof next !== 'object' || prev === null || next === null)
    return next;
  const keys = Object.keys(prev);
  if (keys.length !== Object.keys(next).length) return next;
  const a = prev as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  return keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k])) ? prev : next;
}

/**
 * What a control tab shows: its first state from the appliance's current list
 * entry (a tab first shown after pushed states starts from them; an appliance
 * no longer listed from the entry the screen opened with), then only the
 * pushed states of its own appliance. Each of those removes every toast and
 * overlay (a command's waiting overlay included) and passes its state map to
 * `next`; a command's result never changes the view.
 */
export function usePushedState<V>(
  device: DeviceMsgs,
  first: (entry: DeviceMsgs) => V,
  next: (prev: V, map: StatusMap | undefined) => V,
): V {
  return usePushedReducer(device, first, next)[0];
}

/** `usePushedState` with a setter, for a tab that also keeps state of its own beside the pushed. */
export function usePushedReducer<V>(
  device: DeviceMsgs,
  first: (entry: DeviceMsgs) => V,
  next: (prev: V, map: StatusMap | undefined) => V,
): [V, Dispatch<SetStateAction<V>>] {
  const [view, setView] = useState(() =>
    first(Store.value(DeviceListModel).device(device.deviceId) ?? device),
  );
  const latestNext = useLatest(next);
  const deviceId = device.deviceId;
  useEffect(() => {
    const subscription = EventBusUtils.eventBus.on((event) => {
      if (!isOwnState(event, deviceId)) return;
      Toast.removeAll();
      // a state that changes nothing this tab shows keeps the view, and the tab is not redrawn
      setView((prev) => keepIfSame(prev, latestNext.current(prev, event.statusMap)));
    });
    return () => subscription.cancel();
  }, [deviceId, latestNext]);
  return [view, setView];
}
