// What each kind of appliance accepts: its parts and, per part, the cooking
// modes with their temperature and duration ranges. The appliance reports a
// running mode by its response code.

export type CookingMode = {
  cmd: number;
  responseCmd: number;
  lowTemp: number;
  highTemp: number;
  lowTime: number;
  highTime: number;
};

export type CabinetProgramme = {
  cmd: number;
  responseCmd: number;
  lowTime: number;
  highTime: number;
  timeStep: number;
};

type Range = [low: number, high: number];

// cmd → [responseCmd, temperature range]; every cooking mode runs 5 to 90 minutes
const standard: Record<number, [number, Range]> = {
  1: [1, [80, 100]],
  2: [5, [105, 120]],
  3: [3, [30, 40]],
  4: [2, [40, 60]],
  11: [4, [40, 40]],
  14: [6, [80, 90]],
  15: [7, [100, 100]],
  5: [7, [120, 200]],
  6: [1, [90, 200]],
  7: [2, [120, 200]],
  8: [5, [120, 200]],
  9: [3, [120, 200]],
  10: [4, [120, 230]],
  12: [6, [120, 200]],
  13: [8, [120, 200]],
};

export const steamModeCodes: ReadonlySet<number> = new Set([1, 2, 3, 4, 11, 14, 15]);

function modes(cmds: number[], temps: Record<number, Range> = {}): CookingMode[] {
  return cmds.map((cmd) => {
    const [responseCmd, [lowTemp, highTemp]] = standard[cmd];
    const [low, high] = temps[cmd] ?? [lowTemp, highTemp];
    return { cmd, responseCmd, lowTemp: low, highTemp: high, lowTime: 5, highTime: 90 };
  });
}

const zSteam = modes([1, 15, 14, 4, 3, 11]);
const zzkSteam = modes([1, 15, 4, 3, 11]);
const zzkOven = modes([6, 5, 9, 7, 10], { 5: [120, 230], 9: [120, 230], 7: [120, 230] });
const integrated: Record<string, CookingMode[]> = {
  ZK1: modes([1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 12]),
  ZK: modes([1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 13]),
  ZK2: modes([1, 2, 14, 4, 3, 11, 5, 6, 8, 7, 9, 13, 12]),
};
const generalIntegrated = modes([1, 2, 3, 4, 11, 5, 6, 7, 8], {
  1: [40, 100],
  2: [100, 120],
  3: [35, 45],
  4: [35, 55],
  6: [120, 200],
});

export const cabinetProgrammes: readonly CabinetProgramme[] = [
  { cmd: 3, responseCmd: 4, lowTime: 90, highTime: 150, timeStep: 30 },
  { cmd: 4, responseCmd: 3, lowTime: 30, highTime: 90, timeStep: 30 },
];

/**
 * The parts of an appliance: every kind has the hood; then a steam cavity, an
 * oven cavity, a combination cavity (one cavity, steam and oven modes, with its
 * own child lock) or the disinfection cabinet.
 */
export type ApplianceKind =
  | { code: 'Z'; steam: CookingMode[] }
  | { code: 'ZZK'; steam: CookingMode[]; oven: CookingMode[] }
  | { code: 'ZK' | 'ZK1' | 'ZK2'; combination: CookingMode[] }
  | { code: 'X' };

/** The type code is the part of the pid after its last "-". */
export function typeCode(pid: string): string {
  return pid.slice(pid.lastIndexOf('-') + 1);
}

/** The kind of appliance a pid names, or undefined for a code outside the table. */
export function applianceKind(pid: string): ApplianceKind | undefined {
  const code = typeCode(pid);
  switch (code) {
    case 'Z':
      return { code, steam: zSteam };
    case 'ZZK':
      return { code, steam: zzkSteam, oven: zzkOven };
    case 'ZK':
    case 'ZK1':
    case 'ZK2':
      // the mode list goes by the whole pid: a prefixed pid has the general list
      return { code, combination: integrated[pid] ?? generalIntegrated };
    case 'X':
      return { code };
    default:
      return undefined;
  }
}
