// Text as user-perceived characters: an emoji, a flag or a letter with its accents
// counts as one. Uses Intl.Segmenter where the engine has it (Hermes may not).

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

// Made at the first use: building one loads the engine's break data, which takes
// tens of milliseconds that start-up need not spend.
let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (globalThis.Intl as { Segmenter?: new (locale?: string, o?: object) => Segmenter })
      ?.Segmenter;
    segmenter = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

const MARK = /\p{M}/u;
const ZWJ = 0x200d;

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isEmojiModifier = (cp: number) => cp >= 0x1f3fb && cp <= 0x1f3ff;
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f;
const isVariationSelector = (cp: number) =>
  (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0xe0100 && cp <= 0xe01ef);

/** Own splitter: code points joined by marks, modifiers, ZWJ sequences and flag pairs. */
export function splitGraphemesFallback(text: string): string[] {
  const out: string[] = [];
  let current = '';
  let prev = -1;
  let regionalRun = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    let extend = false;
    if (current !== '') {
      if (prev === 0x0d && cp === 0x0a) extend = true;
      else if (prev === ZWJ) extend = true;
      else if (
        cp === ZWJ ||
        isEmojiModifier(cp) ||
        isTag(cp) ||
        isVariationSelector(cp) ||
        MARK.test(ch)
      )
        extend = true;
      else if (isRegionalIndicator(cp) && isRegionalIndicator(prev) && regionalRun % 2 === 1)
        extend = true;
    }
    if (extend) current += ch;
    else {
      if (current !== '') out.push(current);
      current = ch;
    }
    regionalRun = isRegionalIndicator(cp) ? regionalRun + 1 : 0;
    prev = cp;
  }
  if (current !== '') out.push(current);
  return out;
}

export function graphemes(text: string): string[] {
  const engine = graphemeSegmenter();
  if (engine) return Array.from(engine.segment(text), (s) => s.segment);
  return splitGraphemesFallback(text);
}

export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The first `count` characters of the text. */
export function takeGraphemes(text: string, count: number): string {
  return graphemes(text).slice(0, Math.max(0, count)).join('');
}
