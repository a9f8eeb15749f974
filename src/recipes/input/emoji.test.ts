/*
 * Pins down how the emoji are laid out over the pages and how a single key changes a text.
 */
import { EmojiUtil, getEveryPage } from './EmojiUtil';
import { applyEmojiKey } from './emojiText';

it('lays out 58 emoji over three pages, each ending with the backspace key', () => {
  const pages = [0, 1, 2].map((i) => [...getEveryPage(i)!.values()]);
  expect(pages.map((p) => p.length)).toEqual([21, 21, 19]);
  expect(pages.map((p) => p.at(-1))).toEqual([0, 0, 0]);
  expect(pages[0][0]).toBe(0x1f600);
  expect(pages[2].slice(-5)).toEqual([0x1f63f, 0x1f640, 0x1f641, 0x1f642, 0]);
  const all = pages.flatMap((p) => p.filter((cp) => cp !== 0));
  // 61 keys less three backspaces leave 58, so a set of 58 also proves that no emoji is repeated.
  expect(new Set(all).size).toBe(58);
  for (const left of [0x1f607, 0x1f608, 0x1f60e, 0x1f610, 0x1f611, 0x1f615, 0x1f617]) {
    expect(all).not.toContain(left);
  }
  // Keys keep counting from page to page: the second starts at 21, the number of keys on the
  // first.
  expect([...EmojiUtil.emojiPage2.keys()].slice(0, 2)).toEqual([21, 22]);
  // An index past the last page gives undefined and does not throw.
  expect(getEveryPage(3)).toBeUndefined();
});

it.each([
  ['appends an emoji', 'ab', 0x1f600, 'ab😀'],
  ['removes a whole emoji', 'a😀', 0, 'a'],
  ['removes a joined emoji as one', 'a👩‍👩‍👧', 0, 'a'],
  ['removes one letter', 'abc', 0, 'ab'],
  ['leaves an empty text', '', 0, ''],
])('%s', (_name, text, key, after) => {
  expect(applyEmojiKey(text, key)).toBe(after);
});
