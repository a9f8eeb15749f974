// The cache's size as the settings show it: "0.00B", "1024.00B", "1.50K", "5.00M".

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Divides by 1024 while the value is greater than 1024, up to "G"; two decimals. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}
