import type { DeviceMsgs } from './DeviceMsg';
import { PendingPage } from '../ui/PendingPage';

/** Placeholder until the screen is built; it is opened with the tile's appliance. */
export function DeviceShare(_props: { deviceMsgs: DeviceMsgs }) {
  return <PendingPage title="DeviceShare" />;
}
