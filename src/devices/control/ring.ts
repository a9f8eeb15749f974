/**
 * The share of the progress ring's arc that is filled: full while reserved, else remaining over
 * total, 0 when the total is 0 or unknown and never past the full arc.
 */
export function ringFill(remaining: number, total: number, reserved: boolean): number {
  if (reserved) return 1;
  if (!(total > 0) || !Number.isFinite(remaining)) return 0;
  return Math.min(1, Math.max(0, remaining / total));
}
