/*
 * Checks the range-hood tab in two halves: how reported states become a view and its texts, and
 * how the off-timer bar moves. States go through `nextHood` or `firstHood`, bar moves through the
 * slider functions, and both yield a `HoodView` that `hoodTexts` turns into labels. Several tests
 * compare by identity, because a call that changes nothing must hand back the very view it was
 * given.
 */
import { StatusMap, type StatusMapFields } from '../StatusMap';
import {
  firstHood,
  hoodTexts,
  initialHood,
  nextHood,
  sliderAt,
  sliderEnabled,
  sliderFill,
  sliderMinus,
  sliderPlus,
  timerMinutes,
  type HoodView,
} from './hoodState';

/**
 * `Oven_Type` matters only to `firstHood`, which rejects a map without it. The zeros are needed
 * because missing keys count as on.
 */
const off = { Hook_Lamp: 0, Hook_safe_lock: 0, Hook_Fan: 0, Hook_Fanfixtime: 0, Oven_Type: 1 };
const push = (fields: StatusMapFields, prev: HoodView = initialHood) =>
  nextHood(prev, new StatusMap(fields));
/**
 * The array only supplies the number of rounds; its elements are ignored and the view is carried
 * from step to step.
 */
const repeat = (n: number, step: (v: HoodView) => HoodView, view: HoodView) =>
  Array.from({ length: n }).reduce<HoodView>((v) => step(v), view);

describe('range-hood tab: state map to display', () => {
  // Each row gives the fields, part of the view and part of the texts; an empty object checks
  // nothing. In the row with level 7, `fanLevel` is clamped to 3 while `reportedFan` keeps 7,
  // which the fan guard compares against.
  it.each<[string, StatusMapFields, Partial<HoodView>, object]>([
    [
      'all off',
      off,
      { lampOn: false, locked: false, fanOn: false, timerOn: false, fanLevel: 0 },
      { fanState: '关', timerState: '关', timerButton: '确认', fanIndicator: '0档' },
    ],
    [
      'lamp, lock, fan at 2',
      { ...off, Hook_Lamp: 1, Hook_safe_lock: 1, Hook_Fan: 2 },
      { lampOn: true, locked: true, fanOn: true, fanLevel: 2 },
      { fanState: '开', fanIndicator: '2档' },
    ],
    ['a fraction of a level is cut', { ...off, Hook_Fan: 2.7 }, { fanLevel: 2 }, {}],
    [
      'a level above 3 shows 3, the reported one kept',
      { ...off, Hook_Fan: 7 },
      { fanLevel: 3, reportedFan: 7, fanOn: true },
      {},
    ],
    ['a level below 0 shows 0', { ...off, Hook_Fan: -1 }, { fanLevel: 0, fanOn: true }, {}],
    [
      'a running timer',
      { ...off, Hook_Fan: 1, Hook_Fanfixtime: 15 },
      { timerOn: true },
      { timerState: '开', timerButton: '取消', sliderLabel: '距定时结束剩15min' },
    ],
    // 27 / 99 * 99 is 26.999… in floating point
    [
      '27 minutes read 27',
      { ...off, Hook_Fanfixtime: 27 },
      {},
      { sliderLabel: '距定时结束剩27min' },
    ],
    [
      'missing keys count as on',
      {},
      { lampOn: true, locked: true, fanOn: true, timerOn: true },
      { sliderLabel: '距定时结束剩0min' },
    ],
  ])('%s', (_name, fields, view, texts) => {
    const next = push(fields);
    expect(next).toMatchObject(view);
    expect(hoodTexts(next)).toMatchObject(texts);
  });

  it('keeps the level when a push lacks it, and everything without a map', () => {
    const at2 = push({ ...off, Hook_Fan: 2 });
    // The push has no `Hook_Fan`, so both level fields keep the earlier 2 instead of falling to 0.
    expect(push({ Hook_Lamp: 1 }, at2)).toMatchObject({ fanLevel: 2, reportedFan: 2 });
    expect(nextHood(at2, undefined)).toBe(at2);
  });

  it('a missing level at the first state is 0', () => {
    const { Hook_Fan: _fan, ...rest } = off;
    // The two fan fields disagree here: a missing key reads as on, but the only earlier level to
    // keep is the initial 0.
    expect(firstHood({ ovenOnline: 0, statusMap: new StatusMap(rest) })).toMatchObject({
      fanOn: true,
      fanLevel: 0,
    });
  });

  it('takes the first state only online and with Oven_Type', () => {
    const state = { ...off, Hook_Lamp: 1 };
    expect(firstHood({ ovenOnline: 0, statusMap: new StatusMap(state) }).lampOn).toBe(true);
    // Identity holds because a rejected entry makes `nextHood` return the shared `initialHood`
    // itself.
    expect(firstHood({ ovenOnline: 1, statusMap: new StatusMap(state) })).toBe(initialHood);
    const { Oven_Type: _t, ...withoutType } = state;
    expect(firstHood({ ovenOnline: 0, statusMap: new StatusMap(withoutType) })).toBe(initialHood);
  });

  it('when the timer ends, the bar is enabled at its last minutes', () => {
    const running = push({ ...off, Hook_Fan: 1, Hook_Fanfixtime: 27 });
    expect(sliderEnabled(running)).toBe(false);
    // `Hook_Fanfixtime` is back to 0, so the timer is off and the bar keeps the 2700 hundredths
    // last reported, not the starting 29 minutes.
    const ended = push({ ...off, Hook_Fan: 1 }, running);
    expect(sliderEnabled(ended)).toBe(true);
    expect(hoodTexts(ended).sliderLabel).toBe('定时27min');
    expect(sliderFill(ended)).toBeCloseTo(27 / 99);
    // as a fraction of the bar, 27/99 + 0.01 − 0.01 reads 26
    const stepped = sliderMinus(sliderPlus(ended));
    // In hundredths the steps are whole numbers: 2700 + 99 − 99 = 2700.
    expect(timerMinutes(stepped)).toBe(27);
    expect(hoodTexts(stepped).sliderLabel).toBe('定时27min');
  });
});

describe('the off-timer bar', () => {
  // A step is 99 hundredths, slightly under a minute: "+" from 29 gives 2900 + 99 = 2999, still
  // labelled 29. A drag to 900 on a bar 582 wide is clamped to 100 hundredths of the bar, so 9900,
  // or 99 minutes.
  it.each<[string, (v: HoodView) => HoodView, number, string]>([
    ['untouched', (v) => v, 29, '定时29min'],
    ['dragged to the right end', (v) => sliderAt(v, 582, 582), 99, '定时99min'],
    ['dragged past the end', (v) => sliderAt(v, 900, 582), 99, '定时99min'],
    ['dragged left of the bar', (v) => sliderAt(v, -20, 582), 0, '定时0min'],
    ['dragged to 57 %', (v) => sliderAt(v, 0.57 * 582, 582), 56.43, '定时56min'],
    ['"+" from 29', sliderPlus, 29.99, '定时29min'],
    ['"+" then "−" comes back to 29 exactly', (v) => sliderMinus(sliderPlus(v)), 29, '定时29min'],
    [
      '"+" 100 times from 0 ends at 99',
      (v) => repeat(100, sliderPlus, sliderAt(v, 0, 582)),
      99,
      '定时99min',
    ],
    [
      '"−" 100 times from 99 ends at 0',
      (v) => repeat(100, sliderMinus, sliderAt(v, 1, 1)),
      0,
      '定时0min',
    ],
  ])('%s', (_name, act, minutes, label) => {
    const view = act(initialHood);
    // Close to, not equal, since the expected minutes are decimal fractions.
    expect(timerMinutes(view)).toBeCloseTo(minutes, 10);
    expect(hoodTexts(view).sliderLabel).toBe(label);
  });

  it('"+" at the end and "−" at 0 change nothing', () => {
    const end = sliderAt(initialHood, 1, 1);
    const start = sliderAt(initialHood, 0, 1);
    // At either end the same object comes back, not an equal copy.
    expect(sliderPlus(end)).toBe(end);
    expect(sliderMinus(start)).toBe(start);
  });

  it('does not move while a timer runs, nor on a bar without width', () => {
    const running = push({ ...off, Hook_Fanfixtime: 15 });
    expect(sliderAt(running, 10, 100)).toBe(running);
    expect(sliderPlus(running)).toBe(running);
    expect(sliderMinus(running)).toBe(running);
    // A width of 0 is turned away before the division by it.
    expect(sliderAt(initialHood, 10, 0)).toBe(initialHood);
  });

  it('moves while locked', () => {
    // The slider functions look only at the timer, not at the lock; the lock takes effect when the
    // off-timer button is tapped.
    const locked = push({ ...off, Hook_safe_lock: 1 });
    expect(timerMinutes(sliderPlus(locked))).toBeCloseTo(29.99, 10);
  });
});
