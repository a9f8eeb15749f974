// UTF-8 without TextDecoder, which Hermes lacks: through the URI escapes.

export function utf8Encode(text: string): Uint8Array {
  // Throws a URIError for a lone surrogate.
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      // "é" escapes to "%C3%A9" and gives 0xC3, 0xA9.
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(escaped.charCodeAt(i));
  }
  return Uint8Array.from(bytes);
}

/** Invalid sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    // One invalid sequence fails the whole decode, so here each byte from 0x80 up becomes its own
    // U+FFFD.
    return Array.from(bytes, (b) => (b < 0x80 ? String.fromCharCode(b) : '\ufffd')).join('');
  }
}
