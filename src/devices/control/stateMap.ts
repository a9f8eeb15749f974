import { DeviceStatus } from '../DeviceStatus';
import type { StatusKey, StatusMap } from '../StatusMap';

/** An on/off state key: 0 is off, any other value and a missing key count as on. */
export const isOn = (value: number | undefined) => value !== 0;

/** A reported number cut to a whole one; a missing key stays missing. */
export const whole = (value: number | undefined) =>
  value === undefined ? undefined : Math.trunc(value);

/** What a tab reads of its list entry for the first state. */
export interface FirstStateSource {
  readonly ovenOnline?: number;
  readonly statusMap?: StatusMap;
}

/** The list entry's state map when the appliance is online and the map holds `key`. */
export function usableFirstState(entry: FirstStateSource, key: StatusKey): StatusMap | undefined {
  const map = entry.statusMap;
  return entry.ovenOnline === 0 && map !== undefined && map[key] !== undefined ? map : undefined;
}

/** A pushed state of the tab's own appliance (it removes the overlays, with or without a map). */
export function isOwnState(event: unknown, deviceId: string | undefined): event is DeviceStatus {
  return event instanceof DeviceStatus && deviceId !== undefined && event.deviceId === deviceId;
}
