/*
 * Checks that isNumber takes only ASCII digits from the first character to the last, so a trailing
 * line break already fails it.
 */
import { Utils } from './Utils';

describe('Utils.isNumber', () => {
  it.each([
    ['', true],
    ['0', true],
    ['0123456789', true],
    ['12a', false],
    [' 12', false],
    ['-1', false],
    ['1.5', false],
    ['１２', false], // full-width digits
    ['12\n', false],
    ['٣', false], // Arabic-Indic three
  ])('%j → %s', (text, expected) => {
    expect(Utils.isNumber(text)).toBe(expected);
  });
});
