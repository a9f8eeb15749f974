import { useCallback, useEffect, useRef, useState } from 'react';

import type { Ref } from '../../core/api/operations';
import { Store } from '../../core/observable/Store';
import { UserModel } from '../../core/user/UserModel';
import { LoaderState } from '../../core/observable/LoaderState';
import { DeviceApi } from '../deviceOperations';
import type { DeviceMsgs } from '../DeviceMsg';

export type ChooserList = {
  loaderState: LoaderState;
  /** The appliances that can cook the recipe; none until loaded and after a failed load. */
  devices?: readonly DeviceMsgs[];
};

/**
 * The user's appliances that can cook a recipe, loaded at once and again by
 * `reload` (which keeps the view shown until its reply). A reply that cannot be
 * decoded arrives as the failure reply and counts as a failed load; the reply
 * of a superseded load is dropped.
 */
export function useChooserList(menuId: Ref): ChooserList & { reload: () => void } {
  const [mobile] = useState(() => Store.value(UserModel).getMobile());
  const [list, setList] = useState<ChooserList>({ loaderState: LoaderState.Loading });
  const latest = useRef(0);
  const shown = useRef(false);

  const load = useCallback(async () => {
    const request = ++latest.current;
    const reply = await DeviceApi.getUserDeviceByMenuId(menuId, mobile);
    if (!shown.current || request !== latest.current) return;
    if (reply.errorCode === '204') {
      const devices = reply.data ?? [];
      setList({
        loaderState: devices.length === 0 ? LoaderState.NoData : LoaderState.Succeed,
        devices,
      });
    } else {
      setList({ loaderState: LoaderState.Failed });
    }
  }, [menuId, mobile]);

  useEffect(() => {
    shown.current = true;
    // the state changes come with the reply
    void Promise.resolve().then(load);
    return () => {
      // replies after the chooser has gone are dropped
      shown.current = false;
    };
  }, [load]);

  return { ...list, reload: () => void load() };
}
