// The discover tab's carousel: it turns on its own, and after the last page
// comes the first. The row holds the pages and a copy of the first after them,
// so that the last turn slides on to the copy before jumping back unseen.

export const CAROUSEL_INTERVAL_MS = 5000;
export const CAROUSEL_TRANSITION_MS = 500;

/** The slot of the row to slide to from `slot`, with `count` pages. */
export function nextSlot(slot: number, count: number): number {
  return count <= 1 ? 0 : (slot + 1) % (count + 1);
}

/** The page a slot shows: the copy is the first page. */
export function pageOfSlot(slot: number, count: number): number {
  return count === 0 ? 0 : slot % count;
}
