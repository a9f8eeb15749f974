import { field, recordClass, recordTable } from '../core/api/json';
import { StatusMap } from './StatusMap';
import { failedReplyHead, replyHeadFields } from './replyCode';

// in the order `toJson` writes them: share before deviceVersion, the state last
const DEVICE_MSGS = recordTable('DeviceMsgs', {
  id: field.num,
  pid: field.text,
  deviceId: field.text,
  head: field.text,
  needSendPic: field.num,
  tagId: field.text,
  deviceName: field.text,
  createTime: field.num,
  deviceType: field.num,
  /** 0: online; any other value, or none: offline. */
  ovenOnline: field.num,
  nickname: field.any,
  deviceBrand: field.text,
  avata: field.text,
  model: field.num,
  status: field.num,
  /** true: shared with the user by its owner. */
  share: field.bool,
  deviceVersion: field.text,
  /** The last known state; pushed states overwrite it. */
  statusMap: field.record(StatusMap),
});

/** One bound appliance, as the device list and the recipe chooser give it. */
export class DeviceMsgs extends recordClass(DEVICE_MSGS) {
  static fromJson(value: unknown): DeviceMsgs {
    return new DeviceMsgs(DEVICE_MSGS.read(value));
  }
}

/** Whether the list reports the appliance online (`ovenOnline` equal to 0). */
export function isOnline(device: DeviceMsgs): boolean {
  return device.ovenOnline === 0;
}

const DEVICE_MSG_DATA = recordTable('Data', {
  spaceName: field.text,
  spaceCover: field.text,
  deviceMsgs: field.records(DeviceMsgs),
});

/** One space of the device list. */
export class DeviceMsgData extends recordClass(DEVICE_MSG_DATA) {
  static fromJson(value: unknown): DeviceMsgData {
    return new DeviceMsgData(DEVICE_MSG_DATA.read(value));
  }
}

const DEVICE_MSG = recordTable('DeviceMsg', {
  ...replyHeadFields,
  data: field.records(DeviceMsgData),
  success: field.bool,
  resultType: field.text,
});

/** The device-list reply: the user's spaces in the server's order. */
export class DeviceMsg extends recordClass(DEVICE_MSG) {
  static fromJson(value: unknown): DeviceMsg {
    return new DeviceMsg(DEVICE_MSG.read(value));
  }

  static failure(): DeviceMsg {
    return new DeviceMsg(failedReplyHead());
  }
}
