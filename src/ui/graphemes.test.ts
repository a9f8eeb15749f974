/*
 * Puts one table of texts through both the own splitter and `graphemes`, so whichever path the
 * test engine takes is held to the same pieces. Counting and cutting are then checked on text
 * where one character spans several code points.
 */
import { graphemeLength, graphemes, splitGraphemesFallback, takeGraphemes } from './graphemes';

/**
 * In the flag row the fifth regional indicator follows a run of four, an even number, so it starts
 * a piece of its own.
 */
const cases: [string, string, string[]][] = [
  ['plain letters', 'ab1', ['a', 'b', '1']],
  ['an emoji outside the BMP', 'a😀b', ['a', '😀', 'b']],
  ['a skin-tone modifier', '👍🏽!', ['👍🏽', '!']],
  ['a ZWJ family', '👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
  ['flag pairs side by side', '🇨🇳🇺🇸🇫', ['🇨🇳', '🇺🇸', '🇫']],
  ['combining accents', 'e\u0301\u0323a', ['e\u0301\u0323', 'a']],
  ['a keycap', '1\uFE0F\u20E3 2', ['1\uFE0F\u20E3', ' ', '2']],
  [
    'a tag-sequence flag',
    '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}a',
    ['🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}', 'a'],
  ],
  ['CR LF', 'a\r\nb', ['a', '\r\n', 'b']],
  ['Chinese', '你好', ['你', '好']],
];

describe('user-perceived characters', () => {
  it.each(cases)('own splitter: %s', (_label, text, expected) => {
    expect(splitGraphemesFallback(text)).toEqual(expected);
  });

  it.each(cases)('current engine: %s', (_label, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });

  it('counts and cuts whole characters', () => {
    expect(graphemeLength('👨‍👩‍👧👍🏽a')).toBe(3);
    expect(takeGraphemes('👨‍👩‍👧👍🏽a', 2)).toBe('👨‍👩‍👧👍🏽');
    expect(takeGraphemes('ab', 0)).toBe('');
  });
});
