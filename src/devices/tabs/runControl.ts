import { Toast } from '../../platform/toast/Toast';
import { CommandUtil } from '../CommandUtil';
import type { ControlAction } from '../control/guards';
import type { DeviceMsgs } from '../DeviceMsg';

/** Carries out a guarded control: its command goes through the sender, a refusal shows its toast. */
export function runControl(device: DeviceMsgs, action: ControlAction): void {
  if (action.kind === 'refuse') Toast.show(action.toast);
  else if (action.kind === 'send') {
    // the display follows the pushed state only, so the result is not used
    void CommandUtil.getInstance().sendCommand(device.deviceId, device.pid, action.command);
  }
}
