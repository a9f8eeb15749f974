/*
 * Pins how a score out of 10 splits into whole stars and a clip width, and how reply text becomes
 * a score.
 */
import { scoreOf, starFill } from './starRating';

// A rating of 3.5 fills one star and leaves 1.5 points, so the clip is 1.5 / 2 * 14 = 10.5.
it.each([
  [0, 0, 0],
  [1, 0, 7],
  [3.5, 1, 10.5],
  [4, 2, 0],
  [7, 3, 7],
  [9, 4, 7],
  [9.9, 4, 13.3],
  [10, 5, null],
  [11, 5, null],
  [12, 5, null],
  [-1, 0, 0],
  [Number.NaN, 0, 0],
  [Number.POSITIVE_INFINITY, 0, 0],
  ['abc', 0, 0],
  [undefined, 0, 0],
])('a rating of %p fills %p stars and clips the next to %p', (rating, full, clip) => {
  const fill = starFill(rating);
  expect(fill.full).toBe(full);
  if (clip === null) expect(fill.clipWidth).toBeNull();
  else expect(fill.clipWidth).toBeCloseTo(clip);
});

it.each([
  ['8.5', 8.5],
  [' 7 ', 7],
  ['10', 10],
  ['12', 10],
  ['-3', 0],
  ['', 0],
  ['abc', 0],
  ['8.5分', 0],
  ['Infinity', 0],
  [undefined, 0],
])('the score text %p counts as %p', (text, score) => {
  expect(scoreOf(text)).toBe(score);
});
