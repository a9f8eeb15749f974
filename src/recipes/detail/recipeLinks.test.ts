/*
 * Checks which ids give a web address and which give none.
 */
import { Settings } from '../../core/config/Settings';
import { materialPage, recipeLink } from './recipeLinks';

it.each([
  [42, 'menu/42'],
  [0, 'menu/0'],
  [-1, undefined],
  [1.5, undefined],
  [Number.NaN, undefined],
  [undefined, undefined],
])('the recipe %p links to %p', (id, path) => {
  // For an undefined path the && yields undefined, so no address is expected.
  expect(recipeLink(id)).toBe(path && Settings.serverBaseUrl + path);
});

it('builds an ingredient page from its id only', () => {
  expect(materialPage(104)).toBe(`${Settings.serverBaseUrl}menu/material/104`);
  // 1e20 is whole but beyond the safe integer range, so it is refused.
  expect(materialPage(1e20)).toBeUndefined();
});
