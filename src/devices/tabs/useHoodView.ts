import { useCallback, useEffect, useState } from 'react';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import type { DeviceMsgs } from '../DeviceMsg';
import { SmokeLockBean } from '../OvenWorkingMsg';
import { firstHood, nextHood, type HoodView } from '../control/hoodState';
import { usableFirstState } from '../control/stateMap';
import { usePushedState } from './usePushedState';

type Held = { readonly pushed: HoodView; readonly view: HoodView };

/**
 * The hood tab's view: the appliance's reported state, and the bar's minutes, which the user
 * sets while no timer runs. A reported state without a running timer keeps the bar where it
 * was set (or where the last timer ended).
 */
export function useHoodView(
  device: DeviceMsgs,
): [HoodView, (change: (view: HoodView) => HoodView) => void] {
  const pushed = usePushedState(device, firstHood, nextHood);
  const [held, setHeld] = useState<Held>(() => ({ pushed, view: pushed }));
  let view = held.view;
  if (held.pushed !== pushed) {
    view = pushed.timerOn ? pushed : { ...pushed, timerCenti: held.view.timerCenti };
    setHeld({ pushed, view });
  }
  const change = useCallback(
    (step: (view: HoodView) => HoodView) => setHeld((h) => ({ ...h, view: step(h.view) })),
    [],
  );

  // the first state, when usable, is announced once with its lock
  const [opened] = useState(() =>
    usableFirstState(device, 'Oven_Type') === undefined ? undefined : held.view.locked,
  );
  const { deviceId } = device;
  useEffect(() => {
    if (opened !== undefined) EventBusUtils.eventBus.fire(new SmokeLockBean(deviceId, opened));
  }, [deviceId, opened]);

  return [view, change];
}
