/*
 * Checks how the cabinet tab turns a state map into its view, and the caption made from that view.
 * The first state and later pushes follow different rules for missing keys and for naming the
 * programme, so each has its own helper.
 */
import { StatusMap, type StatusMapFields } from '../StatusMap';
import {
  cabinetTexts,
  firstCabinet,
  initialCabinet,
  nextCabinet,
  type CabinetView,
} from './cabinetState';
import { cabinetModes } from './tabModes.testkit';

/**
 * The flags are set to 0 explicitly because a pushed flag that is missing counts as on.
 * `Oven_Type` is there because the first state is ignored without it.
 */
const idle = { Hook_Disinfect: 0, Hook_Dry: 0, Hook_safe_lock: 0, Oven_Type: 0 };
/**
 * `ovenOnline` is 0 for an online appliance; the offline case passes 1.
 */
const first = (fields: StatusMapFields, ovenOnline = 0) =>
  firstCabinet({ ovenOnline, statusMap: new StatusMap(fields) }, cabinetModes);
/**
 * Starts from the initial view unless a case passes an earlier one to carry over.
 */
const push = (fields: StatusMapFields, prev = initialCabinet(cabinetModes)) =>
  nextCabinet(prev, new StatusMap(fields));

describe('disinfection-cabinet tab', () => {
  it.each<[string, CabinetView, Partial<CabinetView>, string]>([
    [
      'offline',
      first({ ...idle, Hook_Dry: 1 }, 1),
      { working: false, modeName: '消毒' },
      '距离消毒结束剩',
    ],
    [
      'first state drying, named by Streamer_Type',
      first({ ...idle, Hook_Dry: 1, Streamer_Type: 3, Hook_DryOrDisinfect_Worktime: 25.8 }),
      { working: true, drying: true, remainingMinutes: 25, modeName: '烘干' },
      '距离烘干结束剩',
    ],
    [
      'first state with a code no programme reports',
      first({ ...idle, Hook_Dry: 1, Streamer_Type: 7 }),
      { working: true, modeName: '未知' },
      '距离未知结束剩',
    ],
    [
      'first state: a missing Hook_Dry is off, a missing Hook_Disinfect on',
      first({ Hook_safe_lock: 0, Oven_Type: 0, Streamer_Type: 4 }),
      { working: true, disinfecting: true, drying: false, modeName: '消毒' },
      '距离消毒结束剩',
    ],
    [
      'first state without Oven_Type',
      first({ Hook_Disinfect: 1, Hook_safe_lock: 1 }),
      { working: false, locked: false },
      '距离消毒结束剩',
    ],
    [
      'pushed drying and disinfecting together read 烘干',
      push({ ...idle, Hook_Dry: 1, Hook_Disinfect: 1, Hook_DryOrDisinfect_Worktime: 40 }),
      { working: true, modeName: '烘干', remainingMinutes: 40 },
      '距离烘干结束剩',
    ],
    [
      'pushed disinfecting, whatever Streamer_Type says',
      push({ ...idle, Hook_Disinfect: 1, Streamer_Type: 3 }),
      { working: true, modeName: '消毒' },
      '距离消毒结束剩',
    ],
    [
      'pushed missing keys count as on',
      push({}),
      { working: true, drying: true, disinfecting: true, locked: true },
      '距离烘干结束剩',
    ],
  ])('%s', (_name, view, expected, caption) => {
    // Compares the listed fields only, so a case names just what it is about.
    expect(view).toMatchObject(expected);
    expect(cabinetTexts(view).caption).toBe(caption);
  });

  it('keeps its minutes when a push lacks them, and everything without a map', () => {
    const drying = push({ ...idle, Hook_Dry: 1, Hook_DryOrDisinfect_Worktime: 40 });
    expect(push({ ...idle, Hook_Dry: 1 }, drying).remainingMinutes).toBe(40);
    // `toBe` asks for the very same object, not an equal copy.
    expect(nextCabinet(drying, undefined)).toBe(drying);
  });

  it('a programme that ends keeps the name it showed', () => {
    const drying = push({ ...idle, Hook_Dry: 1 });
    // Both flags are 0 in this push, so the name can only come from the earlier view.
    expect(push(idle, drying)).toMatchObject({ working: false, modeName: '烘干' });
  });
});
