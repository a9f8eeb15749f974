import type { StatusMap } from '../StatusMap';
import { typeCodeOf } from '../hob/hobScreens';

/** Which parts of the appliance work, as the card's icons show them. */
export type PartFlags = {
  fanOn: boolean;
  ovenWorking: boolean;
  steamWorking: boolean;
  drying: boolean;
  disinfecting: boolean;
};

export const UNLIT: PartFlags = {
  fanOn: false,
  ovenWorking: false,
  steamWorking: false,
  drying: false,
  disinfecting: false,
};

const busy = (status: number | undefined) => status !== undefined && status !== 0 && status !== 1;
const on = (value: number | undefined) => value !== undefined && value !== 0;

/** The flags of a state map; an absent key leaves its flag unlit. */
export function partFlags(map: StatusMap): PartFlags {
  return {
    fanOn: map.Hook_Fan !== undefined && Math.trunc(map.Hook_Fan) !== 0,
    ovenWorking: busy(map.Oven_Staus),
    steamWorking: busy(map.Streamer_Staus),
    drying: on(map.Hook_Dry),
    disinfecting: on(map.Hook_Disinfect),
  };
}

export type PartIcon = 'smoke' | 'steam' | 'roasting';

/** The card's icons, left to right, each with whether it is lit. "ZK1" and "ZK2" take the "ZK" row. */
export function partIcons(pid: string | undefined, f: PartFlags): [PartIcon, boolean][] {
  switch (typeCodeOf(pid)) {
    case 'Z':
      return [
        ['smoke', f.fanOn],
        ['steam', f.steamWorking],
      ];
    case 'ZK':
    case 'ZK1':
    case 'ZK2':
      return [
        ['smoke', f.fanOn],
        ['steam', f.ovenWorking || f.steamWorking],
      ];
    case 'ZZK':
      return [
        ['smoke', f.fanOn],
        ['steam', f.steamWorking],
        ['roasting', f.ovenWorking],
      ];
    case 'X':
      return [
        ['smoke', f.fanOn],
        ['steam', f.drying || f.disinfecting],
      ];
    default:
      return [];
  }
}
