// Five stars for a score out of 10: two points fill one star.

export const MAX_SCORE = 10;
export const STAR_SIZE = 14;

/** The score a rating draws: a number within 0 to 10; anything else counts as 0. */
export function clampScore(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : Number.NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), MAX_SCORE);
}

/** The score text of a reply as a number; text that is not a decimal number counts as 0. */
export function scoreOf(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return clampScore(/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN);
}

/**
 * The filled part: whole stars, then one star clipped to a width (none at 10,
 * a zero-width one at even scores below it).
 */
export function starFill(rating: unknown): { full: number; clipWidth: number | null } {
  const score = clampScore(rating);
  const full = Math.floor(score / 2);
  if (score === MAX_SCORE) return { full, clipWidth: null };
  return { full, clipWidth: ((score - 2 * full) / 2) * STAR_SIZE };
}
