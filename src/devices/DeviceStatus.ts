/*
 * Reads the JSON of a pushed appliance state into typed records. Each table serves twice, as the
 * base of its class and as the reader behind fromJson, so a new field is added in the table alone.
 */
import { field, recordClass, recordTable } from '../core/api/json';
import { StatusMap } from './StatusMap';

const DEVICE_STATUS_ERROR = recordTable('Error', { Hook_error: field.num });

/** The `error` entry of a pushed state. */
export class DeviceStatusError extends recordClass(DEVICE_STATUS_ERROR) {
  static fromJson(value: unknown): DeviceStatusError {
    return new DeviceStatusError(DEVICE_STATUS_ERROR.read(value));
  }
}

/**
 * Evaluated on import, so DeviceStatusError must be declared above it. Receivers match a state to
 * their appliance by deviceId.
 */
const DEVICE_STATUS = recordTable('DeviceStatus', {
  statusMap: field.record(StatusMap),
  Temperature: field.num,
  Workvalues: field.num,
  bindNum: field.text,
  WorkType: field.num,
  Time: field.num,
  pid: field.text,
  deviceVersion: field.text,
  type: field.num,
  error: field.record(DeviceStatusError),
  deviceId: field.text,
});

/** The full state of one appliance, as pushed with type 8. */
export class DeviceStatus extends recordClass(DEVICE_STATUS) {
  static fromJson(value: unknown): DeviceStatus {
    return new DeviceStatus(DEVICE_STATUS.read(value));
  }
}
