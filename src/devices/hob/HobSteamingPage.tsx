/*
 * Sets up the hob frame with a hood page and a steam page. The mode list and the first tab are
 * worked out once, on the first render, and the recipe command goes on to the steam page.
 */
import { useState } from 'react';

import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { DeviceSteamPage } from '../tabs/DeviceSteamPage';
import { steamingModes } from '../modeTables';
import { HobFrame } from './HobFrame';
import { SEGMENTS, startingTab } from './hobScreens';
import { DeviceSmokeMachinePage } from '../tabs/DeviceSmokeMachinePage';

/** The "Z" hob: range hood and steam oven. */
export function HobSteamingPage({
  device,
  command,
}: {
  device: DeviceMsgs;
  command?: MenuCommand;
}) {
  const [modeList] = useState(steamingModes);
  // Tag 3 opens tab 1, tag 12 the hood at 0; a later command does not move the tab.
  const [initialIndex] = useState(() => startingTab('steaming', command));
  return (
    <HobFrame
      testID="hob-steaming-page"
      device={device}
      segments={SEGMENTS.steaming}
      initialIndex={initialIndex}
      pages={[
        () => <DeviceSmokeMachinePage device={device} />,
        () => <DeviceSteamPage device={device} command={command} modes={modeList} />,
      ]}
    />
  );
}
