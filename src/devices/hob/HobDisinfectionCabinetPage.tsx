/*
 * Fills the shared hob frame with two parts, handing each page over as a function so that the
 * frame can put off building it until its segment is shown.
 */
import type { DeviceMsgs } from '../DeviceMsg';
import { DeviceDisinfectionCabinetPage } from '../tabs/DeviceDisinfectionCabinetPage';
import { HobFrame } from './HobFrame';
import { SEGMENTS } from './hobScreens';
import { DeviceSmokeMachinePage } from '../tabs/DeviceSmokeMachinePage';

/** The "X" hob: range hood and disinfection cabinet; it takes no program. */
export function HobDisinfectionCabinetPage({ device }: { device: DeviceMsgs }) {
  // The frame pairs pages and segments by index, so both keep one order.
  return (
    <HobFrame
      testID="hob-cabinet-page"
      device={device}
      segments={SEGMENTS.cabinet}
      initialIndex={0}
      pages={[
        () => <DeviceSmokeMachinePage device={device} />,
        () => <DeviceDisinfectionCabinetPage device={device} />,
      ]}
    />
  );
}
