import { Json, asObject, orNull, type JsonObject } from '../core/api/json';
import { DeviceMsgs } from './DeviceMsg';
import { failedReplyHead, readReplyHead, replyHeadJson } from './replyCode';

/** The user's appliances that can cook a recipe. */
export class UserDevicesByMenu {
  errorCode?: string;
  errorMessage?: string;
  data?: DeviceMsgs[];
  success?: boolean;
  resultType?: string;

  constructor(fields: Partial<UserDevicesByMenu> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserDevicesByMenu {
    const m = asObject(value, 'UserDevicesByMenu');
    return new UserDevicesByMenu({
      ...readReplyHead(m),
      data: Json.objList(m, 'data', DeviceMsgs.fromJson),
      success: Json.bool(m, 'success'),
      resultType: Json.str(m, 'resultType'),
    });
  }

  static failure(): UserDevicesByMenu {
    return new UserDevicesByMenu(failedReplyHead());
  }

  toJson(): JsonObject {
    const json = replyHeadJson(this);
    if (this.data !== undefined) json.data = this.data.map((d) => d.toJson());
    json.success = orNull(this.success);
    json.resultType = orNull(this.resultType);
    return json;
  }
}
