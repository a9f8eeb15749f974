/*
 * Binds six server operations to the record classes that decode their replies, and offers each as
 * a typed static call. A call passes its arguments as one object to `callOperation`, together with
 * the bound operation, and returns the result unchanged. Nothing is caught or checked here, so
 * handling a reply is left to the caller.
 */
import { callOperation } from '../core/api/ApiService';
import { Operations, withReply, type DeviceRef, type Ref } from '../core/api/operations';
import { DeviceMsg } from './DeviceMsg';
import { IssueResponse } from './IssueResponse';
import { MenuCommand } from './MenuCommand';
import { DeviceShareList, ShareDevice } from './share/shareRecords';
import { UserDevicesByMenu } from './UserDevicesByMenu';

// The server operations whose replies are device records: the table's wire
// shape with this feature's decoders.

export const DeviceOperations = {
  getDeviceMsg: withReply(Operations.getDeviceMsg, DeviceMsg),
  mobileProcessIssue: withReply(Operations.mobileProcessIssue, IssueResponse),
  getMenuCommand: withReply(Operations.getMenuCommand, MenuCommand),
  getUserDeviceByMenuId: withReply(Operations.getUserDeviceByMenuId, UserDevicesByMenu),
  shareDevice: withReply(Operations.shareDevice, ShareDevice),
  shareDeviceGuestList: withReply(Operations.shareDeviceGuestList, DeviceShareList),
};

/**
 * Parameter names double as the keys of the request object through shorthand properties, so
 * renaming a parameter changes the request. For example, `getDeviceMsg` passes `mobile`, but
 * `getUserDeviceByMenuId` passes `mobileId`.
 */
export class DeviceApi {
  static getDeviceMsg(mobile: string) {
    return callOperation(DeviceOperations.getDeviceMsg, { mobile });
  }
  /**
   * `message` may be any object and is handed on as it is.
   */
  static mobileProcessIssue(deviceId: DeviceRef, pid: DeviceRef, message: object) {
    return callOperation(DeviceOperations.mobileProcessIssue, { deviceId, pid, message });
  }
  static getMenuCommand(menuId: Ref, pid: DeviceRef) {
    return callOperation(DeviceOperations.getMenuCommand, { menuId, pid });
  }
  static getUserDeviceByMenuId(menuId: Ref, mobileId: string) {
    return callOperation(DeviceOperations.getUserDeviceByMenuId, { menuId, mobileId });
  }
  static shareDevice(deviceId: DeviceRef, pid: DeviceRef) {
    return callOperation(DeviceOperations.shareDevice, { deviceId, pid });
  }
  static shareDeviceGuestList(deviceId: DeviceRef, pid: DeviceRef) {
    return callOperation(DeviceOperations.shareDeviceGuestList, { deviceId, pid });
  }
}
