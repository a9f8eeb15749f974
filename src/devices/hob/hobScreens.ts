import type { MenuCommand } from '../MenuCommand';

// Which hob screen an appliance's type code opens, with its parts, and the tab
// a recipe program starts on.

export type HobKind = 'steaming' | 'integrated' | 'split' | 'cabinet';

/** The toggle's segments of each screen, the hood first. */
export const SEGMENTS: Record<HobKind, readonly string[]> = {
  steaming: ['烟机', '蒸箱'],
  integrated: ['烟机', '蒸烤箱'],
  split: ['烟机', '蒸箱', '烤箱'],
  cabinet: ['烟机', '消毒柜'],
};

const KIND_BY_CODE: Record<string, HobKind> = {
  Z: 'steaming',
  ZK: 'integrated',
  ZK1: 'integrated',
  ZK2: 'integrated',
  ZZK: 'split',
  X: 'cabinet',
};

/** The text of the pid after its last "-"; a pid without "-" is its own code. */
export function typeCodeOf(pid: string | undefined): string | undefined {
  if (pid === undefined) return undefined;
  return pid.slice(pid.lastIndexOf('-') + 1);
}

/** The screen of a type code, compared exactly; none for any other code. */
export function hobKindOf(code: string | undefined): HobKind | undefined {
  if (code === undefined || !Object.hasOwn(KIND_BY_CODE, code)) return undefined;
  return KIND_BY_CODE[code];
}

/** The first step's mode tag, when the program has one. */
export function firstModeTag(command: MenuCommand | undefined): number | undefined {
  return command?.data?.commandList?.[0]?.modeTag;
}

/**
 * The tab shown first: chosen by the number range of the first step's mode tag
 * (1 to 4, 5 to 11), the hood tab for anything else; the cabinet ignores programs.
 */
export function startingTab(kind: HobKind, command: MenuCommand | undefined): number {
  const tag = firstModeTag(command);
  if (tag === undefined || kind === 'cabinet') return 0;
  if (tag >= 1 && tag <= 4) return 1;
  if (tag >= 5 && tag <= 11) return kind === 'split' ? 2 : 1;
  return 0;
}
