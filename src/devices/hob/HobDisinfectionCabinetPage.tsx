import type { DeviceMsgs } from '../DeviceMsg';
import { CabinetTab } from '../tabs/CabinetTab';
import { HobFrame } from './HobFrame';
import { SEGMENTS } from './hobScreens';
import { HoodTab } from '../tabs/HoodTab';

/** The "X" hob: range hood and disinfection cabinet; it takes no program. */
export function HobDisinfectionCabinetPage({ device }: { device: DeviceMsgs }) {
  return (
    <HobFrame
      testID="hob-cabinet-page"
      device={device}
      segments={SEGMENTS.cabinet}
      initialIndex={0}
      pages={[() => <HoodTab device={device} />, () => <CabinetTab device={device} />]}
    />
  );
}
