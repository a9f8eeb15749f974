import { Json, asObject, orNull, type JsonObject } from '../core/api/json';
import { StatusMap } from './StatusMap';

/** The `error` entry of a pushed state. */
export class DeviceStatusError {
  Hook_error?: number;

  constructor(fields: Partial<DeviceStatusError> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceStatusError {
    const m = asObject(value, 'Error');
    return new DeviceStatusError({ Hook_error: Json.num(m, 'Hook_error') });
  }

  toJson(): JsonObject {
    return { Hook_error: orNull(this.Hook_error) };
  }
}

/** The full state of one appliance, as pushed with type 8. */
export class DeviceStatus {
  statusMap?: StatusMap;
  Temperature?: number;
  Workvalues?: number;
  bindNum?: string;
  WorkType?: number;
  Time?: number;
  pid?: string;
  deviceVersion?: string;
  type?: number;
  error?: DeviceStatusError;
  deviceId?: string;

  constructor(fields: Partial<DeviceStatus> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceStatus {
    const m = asObject(value, 'DeviceStatus');
    return new DeviceStatus({
      statusMap: Json.obj(m, 'statusMap', StatusMap.fromJson),
      Temperature: Json.num(m, 'Temperature'),
      Workvalues: Json.num(m, 'Workvalues'),
      bindNum: Json.str(m, 'bindNum'),
      WorkType: Json.num(m, 'WorkType'),
      Time: Json.num(m, 'Time'),
      pid: Json.str(m, 'pid'),
      deviceVersion: Json.str(m, 'deviceVersion'),
      type: Json.num(m, 'type'),
      error: Json.obj(m, 'error', DeviceStatusError.fromJson),
      deviceId: Json.str(m, 'deviceId'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.statusMap !== undefined) json.statusMap = this.statusMap.toJson();
    json.Temperature = orNull(this.Temperature);
    json.Workvalues = orNull(this.Workvalues);
    json.bindNum = orNull(this.bindNum);
    json.WorkType = orNull(this.WorkType);
    json.Time = orNull(this.Time);
    json.pid = orNull(this.pid);
    json.deviceVersion = orNull(this.deviceVersion);
    json.type = orNull(this.type);
    if (this.error !== undefined) json.error = this.error.toJson();
    json.deviceId = orNull(this.deviceId);
    return json;
  }
}
