import { Toast } from '../../platform/toast/Toast';
import { CommandUtil } from '../CommandUtil';
import type { ControlAction } from '../control/guards';
import type { DeviceMsgs } from '../DeviceMsg';

/**
 * Carries out a guarded control: its command goes through the sender, a refusal shows its toast.
 * The display follows the pushed state only; `onReceived` runs once the appliance took the command.
 */
export function runControl(
  device: DeviceMsgs,
  action: ControlAction,
  onReceived?: () => void,
): void {
  if (action.kind === 'refuse') Toast.show(action.toast);
  else if (action.kind === 'send') {
    void CommandUtil.getInstance()
      .sendCommand(device.deviceId, device.pid, action.command)
      .then((received) => {
        if (received && onReceived) onReceived();
      });
  }
}
