// Brand colour 0xFFF56E34 and the few shared colours of the frame.
export const BRAND_COLOR = '#F56E34';

export const Colors = {
  primary: BRAND_COLOR,
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Turns a 0xAARRGGBB colour into a CSS/React Native colour string. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb.toUpperCase()}`
    : `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${+(a / 255).toFixed(3)})`;
}
