/*
 * Sets up the hob frame with three pages: hood, steam oven and oven. Each oven gets its own mode
 * list, while both receive the same recipe command.
 */
import { useState } from 'react';

import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { DeviceSteamPage } from '../tabs/DeviceSteamPage';
import { DeviceRoastingMachinePage } from '../tabs/DeviceRoastingMachinePage';
import { splitRoastingModes, splitSteamModes } from '../modeTables';
import { HobFrame } from './HobFrame';
import { SEGMENTS, startingTab } from './hobScreens';
import { DeviceSmokeMachinePage } from '../tabs/DeviceSmokeMachinePage';

/** The "ZZK" hob: range hood, steam oven and a separate oven. */
export function HobSteamingRoastingSplitPage({
  device,
  command,
}: {
  device: DeviceMsgs;
  command?: MenuCommand;
}) {
  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // that array afterwards.
  const [steamModeList] = useState(splitSteamModes);
  const [roastingModeList] = useState(splitRoastingModes);
  // The two ovens split the tag ranges: tag 4 opens tab 1, tag 5 opens tab 2.
  const [initialIndex] = useState(() => startingTab('split', command));
  return (
    <HobFrame
      testID="hob-split-page"
      device={device}
      segments={SEGMENTS.split}
      initialIndex={initialIndex}
      pages={[
        () => <DeviceSmokeMachinePage device={device} />,
        () => <DeviceSteamPage device={device} command={command} modes={steamModeList} />,
        () => (
          <DeviceRoastingMachinePage device={device} command={command} modes={roastingModeList} />
        ),
      ]}
    />
  );
}
