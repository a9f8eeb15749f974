import { useState } from 'react';

import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { OVEN_CAVITY, STEAM_CAVITY } from '../control/cavityState';
import { CavityTab } from '../tabs/CavityTab';
import { splitRoastingModes, splitSteamModes } from '../modeTables';
import { HobFrame } from './HobFrame';
import { SEGMENTS, startingTab } from './hobScreens';
import { HoodTab } from '../tabs/HoodTab';

/** The "ZZK" hob: range hood, steam oven and a separate oven. */
export function HobSteamingRoastingSplitPage({
  device,
  command,
}: {
  device: DeviceMsgs;
  command?: MenuCommand;
}) {
  const [steamModeList] = useState(splitSteamModes);
  const [roastingModeList] = useState(splitRoastingModes);
  const [initialIndex] = useState(() => startingTab('split', command));
  return (
    <HobFrame
      testID="hob-split-page"
      device={device}
      segments={SEGMENTS.split}
      initialIndex={initialIndex}
      pages={[
        () => <HoodTab device={device} />,
        () => (
          <CavityTab
            device={device}
            command={command}
            modes={steamModeList}
            descriptor={STEAM_CAVITY}
          />
        ),
        () => (
          <CavityTab
            device={device}
            command={command}
            modes={roastingModeList}
            descriptor={OVEN_CAVITY}
          />
        ),
      ]}
    />
  );
}
