/*
 * Picks the hob screen for an appliance from the type code in its pid and passes the record on,
 * with the program where the screen takes one. An unknown code draws an empty view, and the effect
 * then shows the toast and closes the entry.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { closeEntry, useEntryId } from '../navigation/Navigator';
import { Toast } from '../platform/toast/Toast';
import type { DeviceMsgs } from './DeviceMsg';
import { HobDisinfectionCabinetPage } from './hob/HobDisinfectionCabinetPage';
import { hobKindOf, typeCodeOf } from './hob/hobScreens';
import { HobSteamingPage } from './hob/HobSteamingPage';
import { HobSteamingRoastingIntegratedPage } from './hob/HobSteamingRoastingIntegratedPage';
import { HobSteamingRoastingSplitPage } from './hob/HobSteamingRoastingSplitPage';
import type { MenuCommand } from './MenuCommand';

/**
 * The control screen of one appliance: the hob screen of its type code. Any
 * other code is refused with a toast and the screen closes at once.
 */
export function DeviceControlPage({
  deviceMsgs,
  command,
}: {
  deviceMsgs: DeviceMsgs;
  command?: MenuCommand;
}) {
  // Read once at mount: a later `deviceMsgs` with another pid reaches the open screen but does not
  // switch it to another kind.
  const [code] = useState(() => typeCodeOf(deviceMsgs.pid));
  const kind = hobKindOf(code);
  const entryId = useEntryId();

  useEffect(() => {
    if (kind !== undefined) return;
    Toast.show(`设备类型错误:${code ?? 'null'}`);
    // Without an entry id there is nothing to close, so the toast is shown and the empty view
    // stays.
    if (entryId !== undefined) closeEntry(entryId);
  }, [code, entryId, kind]);

  switch (kind) {
    case 'steaming':
      return <HobSteamingPage device={deviceMsgs} command={command} />;
    case 'integrated':
      return <HobSteamingRoastingIntegratedPage device={deviceMsgs} command={command} />;
    case 'split':
      return <HobSteamingRoastingSplitPage device={deviceMsgs} command={command} />;
    case 'cabinet':
      // The cabinet screen is given no program, even when `command` is set.
      return <HobDisinfectionCabinetPage device={deviceMsgs} />;
    default:
      return <View testID="device-control-refused" />;
  }
}
