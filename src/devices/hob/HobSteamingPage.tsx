import { useState } from 'react';

import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { STEAM_CAVITY } from '../control/cavityState';
import { CavityTab } from '../tabs/CavityTab';
import { steamingModes } from '../modeTables';
import { HobFrame } from './HobFrame';
import { SEGMENTS, startingTab } from './hobScreens';
import { HoodTab } from '../tabs/HoodTab';

/** The "Z" hob: range hood and steam oven. */
export function HobSteamingPage({
  device,
  command,
}: {
  device: DeviceMsgs;
  command?: MenuCommand;
}) {
  const [modeList] = useState(steamingModes);
  const [initialIndex] = useState(() => startingTab('steaming', command));
  return (
    <HobFrame
      testID="hob-steaming-page"
      device={device}
      segments={SEGMENTS.steaming}
      initialIndex={initialIndex}
      pages={[
        () => <HoodTab device={device} />,
        () => (
          <CavityTab device={device} command={command} modes={modeList} descriptor={STEAM_CAVITY} />
        ),
      ]}
    />
  );
}
