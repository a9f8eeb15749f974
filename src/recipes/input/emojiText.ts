import { graphemes } from '../../ui/graphemes';
import { BACKSPACE } from './EmojiUtil';

/** The text after an emoji key: appended at the end, or the last character removed. */
export function applyEmojiKey(text: string, codePoint: number): string {
  if (codePoint !== BACKSPACE) return text + String.fromCodePoint(codePoint);
  const characters = graphemes(text);
  return characters.slice(0, -1).join('');
}
