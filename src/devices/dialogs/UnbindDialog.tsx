import { ApiService } from '../../core/api/ApiService';
import { EventBusUtils, ON_REFRESH } from '../../core/events/EventBusUtils';
import { Store } from '../../core/observable/Store';
import { UserModel } from '../../core/user/UserModel';
import { tr } from '../../i18n/AppStrings';
import { Toast } from '../../platform/toast/Toast';
import { showAlertDialog } from '../../ui/AlertDialog';
import { whileLoading } from '../../ui/LoadingDialog';
import type { DeviceMsgs } from '../DeviceMsg';

// The unbind confirmation of an appliance, opened from a tile's menu and from a
// control screen's top card. An appliance shared with the user is left, not unbound.

export type UnbindCallbacks = {
  /** The server took the unbind; runs before "onRefresh" is fired. */
  onUnbound?: () => void;
};

export function showUnbindDialog(device: DeviceMsgs, callbacks: UnbindCallbacks = {}): void {
  const name = device.deviceName ?? '';
  showAlertDialog({
    title: tr({ en: 'Unbind', hk: '解除綁定', cn: '解除绑定' }),
    content: tr({
      en: `Unbind with device "${name}" ？`,
      hk: `解除與設備"${name}"的綁定？`,
      cn: `解除与设备"${name}"的绑定？`,
    }),
    cancelText: tr({ en: 'cancel', hk: '取消', cn: '取消' }),
    confirmText: tr({ en: 'Unbind', hk: '解綁', cn: '解绑' }),
    radius: 8,
    testID: 'unbind-dialog',
    confirmTestID: 'unbind-sure',
    onConfirm: (dialog) => {
      dialog.close();
      return unbind(device, callbacks);
    },
  });
}

async function unbind(device: DeviceMsgs, { onUnbound }: UnbindCallbacks): Promise<void> {
  const reply = await whileLoading(() =>
    device.share
      ? ApiService.unbindShareDevice(device.deviceId, device.pid)
      : ApiService.unbindOven(device.deviceId, Store.value(UserModel).getMobile(), device.pid),
  );
  if (reply.errorCode === '204') {
    onUnbound?.();
    EventBusUtils.eventBus.fire(ON_REFRESH);
  }
  if (reply.errorMessage) Toast.show(reply.errorMessage);
}
