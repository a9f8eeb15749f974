import type { TabMode } from '../control/tabModes';
import { STEAM_CAVITY } from '../control/cavityState';
import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { CavityTab } from './CavityTab';

/** The steam-oven tab: the shared cavity tab on the steam-oven's keys and commands. */
export function DeviceSteamPage(props: {
  device: DeviceMsgs;
  command?: MenuCommand;
  modes: readonly TabMode[];
}) {
  return <CavityTab {...props} descriptor={STEAM_CAVITY} />;
}
