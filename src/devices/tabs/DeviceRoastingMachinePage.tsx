import type { TabMode } from '../control/tabModes';
import { OVEN_CAVITY } from '../control/cavityState';
import type { DeviceMsgs } from '../DeviceMsg';
import type { MenuCommand } from '../MenuCommand';
import { CavityTab } from './CavityTab';

/** The oven tab: the shared cavity tab on the oven's keys and commands. */
export function DeviceRoastingMachinePage(props: {
  device: DeviceMsgs;
  command?: MenuCommand;
  modes: readonly TabMode[];
}) {
  return <CavityTab {...props} descriptor={OVEN_CAVITY} />;
}
