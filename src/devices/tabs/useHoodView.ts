import { useCallback, useEffect, useMemo, useState } from 'react';

import { EventBusUtils } from '../../core/events/EventBusUtils';
import type { DeviceMsgs } from '../DeviceMsg';
import { SmokeLockBean } from '../OvenWorkingMsg';
import { firstHood, nextHood, type HoodView } from '../control/hoodState';
import { usableFirstState } from '../control/stateMap';
import type { StatusMap } from '../StatusMap';
import { keepIfSame, usePushedReducer } from './usePushedState';

/** The reported state, and the bar's minutes while no timer runs. */
type Held = { readonly pushed: HoodView; readonly idleCenti: number };

const firstHeld = (entry: DeviceMsgs): Held => {
  const pushed = firstHood(entry);
  return { pushed, idleCenti: pushed.timerCenti };
};

function nextHeld(prev: Held, map: StatusMap | undefined): Held {
  const pushed = keepIfSame(prev.pushed, nextHood(prev.pushed, map));
  // a running timer moves the bar; once it ends the bar stays where it ended
  const idleCenti = pushed.timerOn ? pushed.timerCenti : prev.idleCenti;
  return pushed === prev.pushed && idleCenti === prev.idleCenti ? prev : { pushed, idleCenti };
}

const viewOf = ({ pushed, idleCenti }: Held): HoodView =>
  pushed.timerOn ? pushed : { ...pushed, timerCenti: idleCenti };

/**
 * The hood tab's view: the appliance's reported state, and the bar's minutes, which the user
 * sets while no timer runs. A reported state without a running timer keeps the bar where it
 * was set (or where the last timer ended).
 */
export function useHoodView(
  device: DeviceMsgs,
): [HoodView, (change: (view: HoodView) => HoodView) => void] {
  const [held, setHeld] = usePushedReducer(device, firstHeld, nextHeld);
  const view = useMemo(() => viewOf(held), [held]);
  const change = useCallback(
    (step: (view: HoodView) => HoodView) =>
      setHeld((h) => {
        const idleCenti = step(viewOf(h)).timerCenti;
        return idleCenti === h.idleCenti ? h : { ...h, idleCenti };
      }),
    [setHeld],
  );

  // the first state, when usable, is announced once with its lock
  const [opened] = useState(() =>
    usableFirstState(device, 'Oven_Type') === undefined ? undefined : held.pushed.locked,
  );
  const { deviceId } = device;
  useEffect(() => {
    if (opened !== undefined) EventBusUtils.eventBus.fire(new SmokeLockBean(deviceId, opened));
  }, [deviceId, opened]);

  return [view, change];
}
