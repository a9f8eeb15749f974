/*
 * Pins the toggle's rules with tables of cases and no rendering, since the count text, the reducer
 * and the tap guard are all pure functions. Event cases fold a list of events over a start state
 * and compare just the fields the row names.
 */
import {
  countText,
  firstToggle,
  nextToggle,
  takesTap,
  type ToggleEvent,
  type ToggleState,
} from './toggleState';

const run = (start: ToggleState, events: ToggleEvent[]) => events.reduce(nextToggle, start);
/**
 * A yes alone leaves `checked` as it is; the `changeChecked` after it does the flip. From false
 * and 5, the tap clears `isInit`, so the step is 1 and the count becomes 6.
 */
const tapAnswered = (yes: boolean): ToggleEvent[] => [
  { type: 'tap' },
  { type: 'answer', yes },
  ...(yes ? [{ type: 'changeChecked' } as const] : []),
];

it.each([
  [0, ''],
  [-3, ''],
  [1, '1'],
  [999, '999'],
  [1000, '999+'],
  [12345, '999+'],
])('the count %p shows %p', (count, text) => {
  expect(countText(count)).toBe(text);
});

// The row with a no then `changeChecked` shows that any tap ends the initial phase, whatever its
// answer: 7 becomes 8, while without a tap 5 stays 5.
it.each<[string, ToggleState, ToggleEvent[], Partial<ToggleState>]>([
  [
    'changeChecked before any tap checks without moving the count',
    firstToggle(false, 5),
    [{ type: 'changeChecked' }],
    { checked: true, count: 5 },
  ],
  [
    'a yes checks and counts one up',
    firstToggle(false, 5),
    tapAnswered(true),
    { checked: true, count: 6, pending: false },
  ],
  [
    'a second yes takes it back',
    firstToggle(false, 5),
    [...tapAnswered(true), ...tapAnswered(true)],
    { checked: false, count: 5 },
  ],
  [
    'a no changes nothing visible',
    firstToggle(true, 7),
    tapAnswered(false),
    { checked: true, count: 7, pending: false },
  ],
  [
    'after a no, changeChecked moves the count',
    firstToggle(false, 7),
    [...tapAnswered(false), { type: 'changeChecked' }],
    { checked: true, count: 8 },
  ],
  [
    'initText replaces the count and keeps the state',
    firstToggle(true, 0),
    [{ type: 'initText', count: 86 }],
    { checked: true, count: 86, isInit: true },
  ],
])('%s', (_name, start, events, expected) => {
  expect(run(start, events)).toMatchObject(expected);
});

// The last row is not bursting, so `pending` alone must block it.
it.each([
  ['a fresh button', firstToggle(false, 0), false, true],
  ['during a burst', firstToggle(false, 0), true, false],
  ['while an answer is awaited', nextToggle(firstToggle(false, 0), { type: 'tap' }), false, false],
])('takes a tap %s: %p', (_name, state, bursting, takes) => {
  expect(takesTap(state, bursting)).toBe(takes);
});
