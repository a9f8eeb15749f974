// Version names compared part by part: "1.10.0" is newer than "1.9.0".

const NUMBER = /^\d+$/;

function comparePart(a: string, b: string): number {
  if (NUMBER.test(a) && NUMBER.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Negative when `a` is older than `b`, 0 when the same, positive when newer. The
 * dot-separated parts compare as numbers (a missing part is 0); a part that is
 * not a number compares as text.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const order = comparePart(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}
