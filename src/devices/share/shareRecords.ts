import { Json, asObject, orNull, type JsonObject } from '../../core/api/json';
import { failedReplyHead, readReplyHead, replyHeadJson } from '../replyCode';

// The replies of the share-code and guest-list calls.

export class ShareDeviceData {
  token?: string;

  constructor(fields: Partial<ShareDeviceData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(m: JsonObject): ShareDeviceData {
    return new ShareDeviceData({ token: Json.str(m, 'token') });
  }

  toJson(): JsonObject {
    return { token: orNull(this.token) };
  }
}

export class ShareDevice {
  errorCode?: string;
  errorMessage?: string;
  data?: ShareDeviceData;
  success?: boolean;
  resultType?: string;

  constructor(fields: Partial<ShareDevice> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ShareDevice {
    const m = asObject(value, 'ShareDevice');
    return new ShareDevice({
      ...readReplyHead(m),
      data: Json.obj(m, 'data', ShareDeviceData.fromJson),
      success: Json.bool(m, 'success'),
      resultType: Json.str(m, 'resultType'),
    });
  }

  static failure(): ShareDevice {
    return new ShareDevice(failedReplyHead());
  }

  toJson(): JsonObject {
    const json = replyHeadJson(this);
    if (this.data !== undefined) json.data = this.data.toJson();
    json.success = orNull(this.success);
    json.resultType = orNull(this.resultType);
    return json;
  }
}

/** One user the appliance is shared with. */
export class ShareGuest {
  address?: string;
  birthday?: string;
  id?: number;
  mobile?: string;
  nickname?: string;
  sex?: string;
  userImage?: string;
  username?: string;

  constructor(fields: Partial<ShareGuest> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(m: JsonObject): ShareGuest {
    return new ShareGuest({
      address: Json.str(m, 'address'),
      birthday: Json.str(m, 'birthday'),
      id: Json.num(m, 'id'),
      mobile: Json.str(m, 'mobile'),
      nickname: Json.str(m, 'nickname'),
      sex: Json.str(m, 'sex'),
      userImage: Json.str(m, 'userImage'),
      username: Json.str(m, 'username'),
    });
  }

  toJson(): JsonObject {
    return {
      address: orNull(this.address),
      birthday: orNull(this.birthday),
      id: orNull(this.id),
      mobile: orNull(this.mobile),
      nickname: orNull(this.nickname),
      sex: orNull(this.sex),
      userImage: orNull(this.userImage),
      username: orNull(this.username),
    };
  }
}

export class DeviceShareList {
  data?: ShareGuest[];
  errorCode?: string;
  errorMessage?: string;
  success?: boolean;
  total?: unknown;
  type?: string;

  constructor(fields: Partial<DeviceShareList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceShareList {
    const m = asObject(value, 'DeviceShareList');
    return new DeviceShareList({
      data: Json.objList(m, 'data', ShareGuest.fromJson),
      ...readReplyHead(m),
      success: Json.bool(m, 'success'),
      total: Json.any(m, 'total'),
      type: Json.str(m, 'type'),
    });
  }

  static failure(): DeviceShareList {
    return new DeviceShareList(failedReplyHead());
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.map((g) => g.toJson());
    Object.assign(json, replyHeadJson(this));
    json.success = orNull(this.success);
    json.total = orNull(this.total);
    json.type = orNull(this.type);
    return json;
  }
}
