import type { DeviceMsgs } from './DeviceMsg';
import { PendingPage } from '../ui/PendingPage';

/** Placeholder until the screen is built; it is opened with the tile's appliance. */
export function DeviceControlPage(_props: { deviceMsgs: DeviceMsgs }) {
  return <PendingPage title="DeviceControlPage" />;
}
