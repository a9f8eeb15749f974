// The emoji keyboard's three pages: key to code point, in order; key 0 (value 0)
// is the backspace key that ends every page.

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function page(firstKey: number, codePoints: number[]): ReadonlyMap<number, number> {
  return new Map([...codePoints.map((cp, i) => [firstKey + i, cp] as const), [0, 0]]);
}

export const EmojiUtil = {
  emojiPage1: page(1, [
    ...range(0x1f600, 0x1f606),
    ...range(0x1f609, 0x1f60d),
    0x1f60f,
    ...range(0x1f612, 0x1f614),
    0x1f616,
    0x1f618,
    0x1f61a,
    0x1f61c,
  ]),
  emojiPage2: page(21, range(0x1f61d, 0x1f630)),
  emojiPage3: page(41, range(0x1f631, 0x1f642)),
};

export const BACKSPACE = 0;

/** The page at `index`; none beyond the three. */
export function getEveryPage(index: number): ReadonlyMap<number, number> | undefined {
  return [EmojiUtil.emojiPage1, EmojiUtil.emojiPage2, EmojiUtil.emojiPage3][index];
}
