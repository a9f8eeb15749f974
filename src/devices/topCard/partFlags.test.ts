/*
 * Pins down how a state map becomes flags and how a type code chooses and lights the icon row.
 */
import { StatusMap } from '../StatusMap';
import { partFlags, partIcons, UNLIT } from './partFlags';

it('lights a cavity for any status but 0 and 1, and the fan by its whole level', () => {
  expect(partFlags(new StatusMap({}))).toEqual(UNLIT);
  // Both keys get the same status, so each row checks the two cavities at once.
  for (const [status, busy] of [
    [0, false],
    [1, false],
    [5, true],
    [6, true],
  ] as const) {
    expect(partFlags(new StatusMap({ Oven_Staus: status, Streamer_Staus: status }))).toMatchObject({
      ovenWorking: busy,
      steamWorking: busy,
    });
  }
  // 0.5 is not zero but truncates to 0, so the fan counts as off.
  expect(partFlags(new StatusMap({ Hook_Fan: 0.5 })).fanOn).toBe(false);
  expect(partFlags(new StatusMap({ Hook_Fan: 2.0, Hook_Dry: 1 }))).toMatchObject({
    fanOn: true,
    drying: true,
    disinfecting: false,
  });
});

it('shows the icon row of the type code; ZK1 and ZK2 take the ZK row', () => {
  const oven = { ...UNLIT, ovenWorking: true };
  // Writes a lit icon as its name plus "*".
  const lit = (pid: string) => partIcons(pid, oven).map(([icon, on]) => `${icon}${on ? '*' : ''}`);
  // This row has no place for the oven, so a working oven lights nothing.
  expect(lit('Z')).toEqual(['smoke', 'steam']);
  expect(lit('ZK')).toEqual(['smoke', 'steam*']);
  expect(lit('HOB-ZK1')).toEqual(['smoke', 'steam*']);
  expect(lit('ZK2')).toEqual(['smoke', 'steam*']);
  expect(lit('ZZK')).toEqual(['smoke', 'steam', 'roasting*']);
  expect(lit('Q-X')).toEqual(['smoke', 'steam']);
  expect(partIcons('Q-X', { ...UNLIT, disinfecting: true })[1][1]).toBe(true);
  // Codes are case-sensitive; an unknown one gives no icons.
  expect(lit('zk')).toEqual([]);
});
