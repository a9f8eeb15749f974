import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../core/api/ApiService';
import { Toast } from '../../platform/toast/Toast';
import { LoaderState } from '../../core/observable/LoaderState';
import { LoadingDialog } from '../../ui/LoadingDialog';
import type { DeviceMsgs } from '../DeviceMsg';
import { DeviceApi } from '../deviceOperations';
import type { ShareGuest } from './shareRecords';

/** The prefix of a share code; the onboarding scanner reads it. */
export const SHARE_PREFIX = 'share//';

export type DeviceShareState = {
  /** "share//" and the token, while a code is held; never kept past the screen. */
  shareText?: string;
  guests: readonly ShareGuest[];
  listState: LoaderState;
  errorText?: string;
  initShareQrcode(): Promise<void>;
  initShareList(): Promise<void>;
  kick(guest: ShareGuest): Promise<void>;
};

/** The sharing screen's state: the share code and the guest list of one appliance. */
export function useDeviceShare(device: DeviceMsgs): DeviceShareState {
  const [shareText, setShareText] = useState<string | undefined>(undefined);
  const [guests, setGuests] = useState<readonly ShareGuest[]>([]);
  const [listState, setListState] = useState(LoaderState.Loading);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  // the number of the latest share-code request: a reply of an earlier one is dropped
  const latestCode = useRef(0);
  // ids of the guests whose removal is under way
  const kicking = useRef(new Set<number>());
  const { deviceId, pid } = device;

  const initShareQrcode = useCallback(async () => {
    const request = ++latestCode.current;
    const reply = await DeviceApi.shareDevice(deviceId, pid);
    if (!mounted.current || request !== latestCode.current) return;
    const token = reply.errorCode === '204' ? reply.data?.token : undefined;
    setShareText(token ? `${SHARE_PREFIX}${token}` : undefined);
  }, [deviceId, pid]);

  const initShareList = useCallback(async () => {
    const reply = await DeviceApi.shareDeviceGuestList(deviceId, pid);
    if (!mounted.current) return;
    if (reply.errorCode === '204') {
      const list = reply.data ?? [];
      setGuests(list);
      setListState(list.length > 0 ? LoaderState.Succeed : LoaderState.NoData);
    } else {
      setGuests([]);
      setListState(LoaderState.Failed);
      setErrorText(reply.errorMessage);
    }
  }, [deviceId, pid]);

  const kick = useCallback(
    async (guest: ShareGuest) => {
      // a row without an id names nobody: nothing is sent and the row stays
      if (guest.id === undefined || kicking.current.has(guest.id)) return;
      kicking.current.add(guest.id);
      Toast.showOverlay(() => createElement(LoadingDialog, { text: '请稍等' }));
      try {
        const reply = await ApiService.deviceKick(deviceId, pid, guest.id);
        if (reply.errorCode === '204' && mounted.current) {
          setGuests((list) => list.filter((g) => g !== guest));
        }
      } finally {
        kicking.current.delete(guest.id);
        Toast.removeAll();
      }
    },
    [deviceId, pid],
  );

  useEffect(() => {
    mounted.current = true;
    // both start together; their state changes come with their replies
    void Promise.resolve().then(initShareQrcode);
    void Promise.resolve().then(initShareList);
    return () => {
      mounted.current = false;
    };
  }, [initShareList, initShareQrcode]);

  return { shareText, guests, listState, errorText, initShareQrcode, initShareList, kick };
}
