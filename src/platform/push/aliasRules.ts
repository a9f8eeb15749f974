// The push service's alias rules: letters, digits, "_", Chinese characters and
// @!#$&*+=.| only, at most 40 bytes in UTF-8.

const ALIAS = /^[A-Za-z0-9_@!#$&*+=.|\u4e00-\u9fff]+$/;
const MAX_BYTES = 40;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export function isValidAlias(alias: string): boolean {
  return ALIAS.test(alias) && utf8Length(alias) <= MAX_BYTES;
}
