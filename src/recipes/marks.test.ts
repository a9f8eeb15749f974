/*
 * Checks how a reply's mark is read and which value a tap sends.
 */
import { isMarked, markRequest } from './marks';

// Null has its own row because Number(null) is 0: a numeric conversion would read it as set.
it.each([
  [0, true],
  ['0', true],
  [1, false],
  ['1', false],
  [2, false],
  ['', false],
  [undefined, false],
  [null, false],
] as const)('the mark %p means set: %p', (mark, set) => {
  expect(isMarked(mark)).toBe(set);
});

it('a tap on a set button takes it back, on a clear one sets it', () => {
  expect([markRequest(true), markRequest(false)]).toEqual(['1', '0']);
});
