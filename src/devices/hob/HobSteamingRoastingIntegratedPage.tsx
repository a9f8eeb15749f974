/*
 * Sets up the hob frame with a hood page and a combination oven page. The pid picks the oven's
 * modes and the command picks the first tab, both on the first render, so new props on a mounted
 * screen change neither.
 */
import { useState } from 'react';

import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { DeviceSteamRoastingPage } from '../tabs/DeviceSteamRoastingPage';
import { integratedModes } from '../modeTables';
import { HobFrame } from './HobFrame';
import { SEGMENTS, startingTab } from './hobScreens';
import { DeviceSmokeMachinePage } from '../tabs/DeviceSmokeMachinePage';

/** The "ZK", "ZK1" and "ZK2" hobs: range hood and combination steam-roast oven. */
export function HobSteamingRoastingIntegratedPage({
  device,
  command,
}: {
  device: DeviceMsgs;
  command?: MenuCommand;
}) {
  // chosen by the whole pid, not its type code
  const [modeList] = useState(() => integratedModes(device.pid));
  // With a single oven page, tags 1 to 4 and 5 to 11 both give tab 1.
  const [initialIndex] = useState(() => startingTab('integrated', command));
  return (
    <HobFrame
      testID="hob-integrated-page"
      device={device}
      segments={SEGMENTS.integrated}
      initialIndex={initialIndex}
      pages={[
        () => <DeviceSmokeMachinePage device={device} />,
        () => <DeviceSteamRoastingPage device={device} command={command} modes={modeList} />,
      ]}
    />
  );
}
