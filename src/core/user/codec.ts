// UTF-8 and standard Base64, written out so that every platform (Hermes included)
// gives the same bytes.

const REPLACEMENT = 0xfffd;

/** UTF-8 bytes of the text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      // At the end of the text 0 stands in for the missing unit; it lies outside the low range, so
      // the high surrogate counts as lone.
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Joins the pair, ten bits from each half: d83d de00 gives 0x10000 + 0xf400 + 0x200 =
        // 0x1f600. The extra `i++` then skips the low half.
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = REPLACEMENT;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = REPLACEMENT;
    }
    if (cp < 0x80) {
      out.push(cp);
    } else if (cp < 0x800) {
      out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    } else if (cp < 0x10000) {
      // U+7537, for example, becomes e7 94 b7: the top 4 bits, then two groups of 6.
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    } else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

/**
 * Text of UTF-8 bytes. Each malformed sequence (the longest prefix that could have
 * started a valid one, or else one byte) becomes U+FFFD, as browsers decode.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    // The range allowed for the next byte. Some start bytes narrow it, for the second byte only.
    let lower = 0x80;
    let upper = 0xbf;
    // c0 and c1 are missing because they could only start overlong forms; they fall to the last
    // branch.
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      // e0 and f0 raise the lower bound against overlong forms; ed lowers the upper one against
      // surrogates, and f4 against values above U+10FFFF.
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      units.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      // -1 is below every lower bound, so a sequence cut off by the end fails like one with a
      // wrong byte.
      const b = j < bytes.length ? bytes[j] : -1;
      if (b < lower || b > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (b & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      units.push(REPLACEMENT);
      // Resumes at the byte that did not fit, since it may start a character: e4 41 b8 ad gives
      // U+FFFD, "A", U+FFFD, U+FFFD.
      i = j;
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i = j;
  }
  let text = '';
  // Each unit becomes a call argument, and engines limit their number, hence the slices. A
  // surrogate pair split between two slices is whole again once the strings are joined.
  for (let k = 0; k < units.length; k += 4096) {
    text += String.fromCharCode(...units.slice(k, k + 4096));
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Missing bytes count as 0: the single byte 41 gives n = 0x410000, the indices 16 and 16, and
    // so "QQ==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Bytes of standard Base64 with "=" padding; undefined for anything else. */
export function base64Decode(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // "QQ==" gives 3 - 2 = 1 byte; empty text gives an empty array, not undefined.
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const c = text[i + k];
      // "=" is accepted only in the final places counted as padding; anywhere else the lookup
      // fails and the whole text is refused.
      const padded = last && c === '=' && k >= 4 - padding;
      const v = padded ? 0 : VALUES.get(c);
      if (v === undefined) return undefined;
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    // The output was sized without the padding, so these checks drop the bytes that padding stood
    // for.
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
