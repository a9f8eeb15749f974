import { Json, asObject, orNull, type JsonObject } from '../core/api/json';
import { StatusMap } from './StatusMap';
import { failedReplyHead, readReplyHead, replyHeadJson } from './replyCode';

/** One bound appliance, as the device list and the recipe chooser give it. */
export class DeviceMsgs {
  id?: number;
  pid?: string;
  deviceId?: string;
  head?: string;
  needSendPic?: number;
  tagId?: string;
  deviceName?: string;
  createTime?: number;
  deviceType?: number;
  /** 0: online; any other value, or none: offline. */
  ovenOnline?: number;
  nickname?: unknown;
  deviceBrand?: string;
  avata?: string;
  model?: number;
  status?: number;
  deviceVersion?: string;
  /** true: shared with the user by its owner. */
  share?: boolean;
  /** The last known state; pushed states overwrite it. */
  statusMap?: StatusMap;

  constructor(fields: Partial<DeviceMsgs> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceMsgs {
    const m = asObject(value, 'DeviceMsgs');
    return new DeviceMsgs({
      id: Json.num(m, 'id'),
      pid: Json.str(m, 'pid'),
      deviceId: Json.str(m, 'deviceId'),
      head: Json.str(m, 'head'),
      needSendPic: Json.num(m, 'needSendPic'),
      tagId: Json.str(m, 'tagId'),
      deviceName: Json.str(m, 'deviceName'),
      createTime: Json.num(m, 'createTime'),
      deviceType: Json.num(m, 'deviceType'),
      ovenOnline: Json.num(m, 'ovenOnline'),
      nickname: Json.any(m, 'nickname'),
      deviceBrand: Json.str(m, 'deviceBrand'),
      avata: Json.str(m, 'avata'),
      model: Json.num(m, 'model'),
      status: Json.num(m, 'status'),
      deviceVersion: Json.str(m, 'deviceVersion'),
      share: Json.bool(m, 'share'),
      statusMap: Json.obj(m, 'statusMap', StatusMap.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      pid: orNull(this.pid),
      deviceId: orNull(this.deviceId),
      head: orNull(this.head),
      needSendPic: orNull(this.needSendPic),
      tagId: orNull(this.tagId),
      deviceName: orNull(this.deviceName),
      createTime: orNull(this.createTime),
      deviceType: orNull(this.deviceType),
      ovenOnline: orNull(this.ovenOnline),
      nickname: orNull(this.nickname),
      deviceBrand: orNull(this.deviceBrand),
      avata: orNull(this.avata),
      model: orNull(this.model),
      status: orNull(this.status),
      share: orNull(this.share),
      deviceVersion: orNull(this.deviceVersion),
    };
    if (this.statusMap !== undefined) json.statusMap = this.statusMap.toJson();
    return json;
  }
}

/** Whether the list reports the appliance online (`ovenOnline` equal to 0). */
export function isOnline(device: DeviceMsgs): boolean {
  return device.ovenOnline === 0;
}

/** One space of the device list. */
export class DeviceMsgData {
  spaceName?: string;
  spaceCover?: string;
  deviceMsgs?: DeviceMsgs[];

  constructor(fields: Partial<DeviceMsgData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceMsgData {
    const m = asObject(value, 'Data');
    return new DeviceMsgData({
      spaceName: Json.str(m, 'spaceName'),
      spaceCover: Json.str(m, 'spaceCover'),
      deviceMsgs: Json.objList(m, 'deviceMsgs', DeviceMsgs.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      spaceName: orNull(this.spaceName),
      spaceCover: orNull(this.spaceCover),
    };
    if (this.deviceMsgs !== undefined) json.deviceMsgs = this.deviceMsgs.map((d) => d.toJson());
    return json;
  }
}

/** The device-list reply: the user's spaces in the server's order. */
export class DeviceMsg {
  errorCode?: string;
  errorMessage?: string;
  data?: DeviceMsgData[];
  success?: boolean;
  resultType?: string;

  constructor(fields: Partial<DeviceMsg> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceMsg {
    const m = asObject(value, 'DeviceMsg');
    return new DeviceMsg({
      ...readReplyHead(m),
      data: Json.objList(m, 'data', DeviceMsgData.fromJson),
      success: Json.bool(m, 'success'),
      resultType: Json.str(m, 'resultType'),
    });
  }

  static failure(): DeviceMsg {
    return new DeviceMsg(failedReplyHead());
  }

  toJson(): JsonObject {
    const json = replyHeadJson(this);
    if (this.data !== undefined) json.data = this.data.map((d) => d.toJson());
    json.success = orNull(this.success);
    json.resultType = orNull(this.resultType);
    return json;
  }
}
