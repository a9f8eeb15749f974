import { Toast } from '../../platform/toast/Toast';
import { CommandUtil } from '../CommandUtil';
import type { DeviceMsgs } from '../DeviceMsg';
import type { ControlAction } from '../control/guards';

/** Carries out a control's action for the appliance: its command, or its refusal's toast. */
export function runCabinetControl(device: DeviceMsgs, action: ControlAction): void {
  if (action.kind === 'refuse') Toast.show(action.toast);
  // the result is not used: only the next pushed state changes the tab
  else if (action.kind === 'send') {
    void CommandUtil.getInstance().sendCommand(device.deviceId, device.pid, action.command);
  }
}
