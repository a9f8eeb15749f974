/*
 * Builds text styles from a colour, a size and an optional weight. The named getters go through
 * `kept`, which stores each style in a module-level map, so repeated reads return the same object.
 * `textStyle` itself bypasses the map and returns a new object at each call.
 */
import type { TextStyle } from 'react-native';

import { argb } from './theme';

// Shared text styles. The named ones are made at their first use and kept.

const cache = new Map<string, TextStyle>();

/**
 * The name alone is the key: a second getter using the same name would get the first one's style.
 * Callers share the stored object, so changing it would change it for all of them.
 */
function kept(name: string, make: () => TextStyle): TextStyle {
  let style = cache.get(name);
  if (style === undefined) {
    style = make();
    cache.set(name, style);
  }
  return style;
}

const GREY = argb(0xff9e9e9e);
const DARK = argb(0xff333333);
/** Blue A200 of the Material palette. */
const BLUE_ACCENT = argb(0xff448aff);

export const TextStyles = {
  textStyle(
    color: string,
    { fontSize = 12, fontWeight }: { fontSize?: number; fontWeight?: TextStyle['fontWeight'] } = {},
  ): TextStyle {
    // Without a weight the key is left out altogether, so the style does not override a weight set
    // earlier in a style array.
    return {
      color,
      fontSize,
      textDecorationLine: 'none',
      ...(fontWeight === undefined ? {} : { fontWeight }),
    };
  },
  // Pure black, unlike the other dark styles, which use DARK.
  get textBoldDark16(): TextStyle {
    return kept('textBoldDark16', () =>
      TextStyles.textStyle('#000000', { fontSize: 16, fontWeight: '700' }),
    );
  },
  get textBlue16(): TextStyle {
    return kept('textBlue16', () => TextStyles.textStyle(BLUE_ACCENT, { fontSize: 16 }));
  },
  get textGrey16(): TextStyle {
    return kept('textGrey16', () => TextStyles.textStyle(GREY, { fontSize: 16 }));
  },
  get textDark14(): TextStyle {
    return kept('textDark14', () => TextStyles.textStyle(DARK, { fontSize: 14 }));
  },
  get textDark16(): TextStyle {
    return kept('textDark16', () => TextStyles.textStyle(DARK, { fontSize: 16 }));
  },
  get textGreyC14(): TextStyle {
    return kept('textGreyC14', () => TextStyles.textStyle(argb(0xffcccccc), { fontSize: 14 }));
  },
  get textGrey12(): TextStyle {
    return kept('textGrey12', () => TextStyles.textStyle(GREY, { fontSize: 12 }));
  },
  get textGrey14(): TextStyle {
    return kept('textGrey14', () => TextStyles.textStyle(GREY, { fontSize: 14 }));
  },
};
