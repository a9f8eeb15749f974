import { callOperation } from '../core/api/ApiService';
import { Operations, withReply, type DeviceRef, type Ref } from '../core/api/operations';
import { DeviceMsg } from './DeviceMsg';
import { IssueResponse } from './IssueResponse';
import { MenuCommand } from './MenuCommand';

// The server operations whose replies are device records: the table's wire
// shape with this feature's decoders.

export const DeviceOperations = {
  getDeviceMsg: withReply(Operations.getDeviceMsg, DeviceMsg),
  mobileProcessIssue: withReply(Operations.mobileProcessIssue, IssueResponse),
  getMenuCommand: withReply(Operations.getMenuCommand, MenuCommand),
};

export class DeviceApi {
  static getDeviceMsg(mobile: string) {
    return callOperation(DeviceOperations.getDeviceMsg, { mobile });
  }
  static mobileProcessIssue(deviceId: DeviceRef, pid: DeviceRef, message: object) {
    return callOperation(DeviceOperations.mobileProcessIssue, { deviceId, pid, message });
  }
  static getMenuCommand(menuId: Ref, pid: DeviceRef) {
    return callOperation(DeviceOperations.getMenuCommand, { menuId, pid });
  }
}
