/*
 * Checks the path from an appliance's pid to its type code and screen kind, and from a recipe
 * program to its first tab. Both run over tables, with programs reduced to one step that carries a
 * mode tag.
 */
import { CommandList, MenuCommand, MenuCommandData } from '../MenuCommand';
import { hobKindOf, startingTab, typeCodeOf, type HobKind } from './hobScreens';

const program = (modeTag: number | undefined) =>
  new MenuCommand({
    errorCode: '204',
    data: new MenuCommandData({ commandList: [new CommandList({ modeTag })] }),
  });

it('takes the type code after the last "-" and matches it exactly', () => {
  // "HOB-" ends in its dash and leaves an empty code. "toString" exists on every plain object, so
  // it shows that the lookup accepts own keys alone.
  const cases: [string | undefined, string | undefined, HobKind | undefined][] = [
    ['Z', 'Z', 'steaming'],
    ['HOB-ZK1', 'ZK1', 'integrated'],
    ['a-b-ZK2', 'ZK2', 'integrated'],
    ['ZK', 'ZK', 'integrated'],
    ['ZZK', 'ZZK', 'split'],
    ['Q-X', 'X', 'cabinet'],
    ['zzk', 'zzk', undefined],
    ['HOB-', '', undefined],
    ['toString', 'toString', undefined],
    [undefined, undefined, undefined],
  ];
  for (const [pid, code, kind] of cases) {
    // The pid is part of the comparison so that a failure names its row.
    expect([pid, typeCodeOf(pid), hobKindOf(typeCodeOf(pid))]).toEqual([pid, code, kind]);
  }
});

it('starts on the tab chosen by the number range of the first mode tag', () => {
  // modeTag:      0, 1, 4, 5, 11, 12, 15, 16
  const table: Record<HobKind, number[]> = {
    steaming: [0, 1, 1, 1, 1, 0, 0, 0],
    integrated: [0, 1, 1, 1, 1, 0, 0, 0],
    split: [0, 1, 1, 2, 2, 0, 0, 0],
    cabinet: [0, 0, 0, 0, 0, 0, 0, 0],
  };
  // The tags sit on the range edges: 1 and 4, 5 and 11, with 0 and 12 just outside.
  const tags = [0, 1, 4, 5, 11, 12, 15, 16];
  for (const [kind, tabs] of Object.entries(table) as [HobKind, number[]][]) {
    expect([kind, tags.map((tag) => startingTab(kind, program(tag)))]).toEqual([kind, tabs]);
  }
});

it('counts a program without data, steps or mode tag as none', () => {
  const none = [
    undefined,
    new MenuCommand({ errorCode: '204' }),
    new MenuCommand({ data: new MenuCommandData({}) }),
    new MenuCommand({ data: new MenuCommandData({ commandList: [] }) }),
    program(undefined),
  ];
  // "split" is the kind that uses three tabs, so a wrongly read tag could show as 1 or 2.
  for (const command of none) expect(startingTab('split', command)).toBe(0);
});
