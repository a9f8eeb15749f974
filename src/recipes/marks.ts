// The server's like and favourite marks are inverted: 0 (or the text "0" in
// comment replies) means liked or saved, anything else, or nothing, means not.
// Requests send "0" to like or save and "1" to take it back.

export type MarkValue = '0' | '1';

/** Whether a mark from a reply means liked or saved. */
export function isMarked(mark: number | string | undefined | null): boolean {
  return mark === 0 || mark === '0';
}

/** The value a request sends for a tap on a button that is `checked` now. */
export function markRequest(checked: boolean): MarkValue {
  return checked ? '1' : '0';
}

/** Whether a like or favourite request was accepted: its code, read as a number, is 204. */
export const isAccepted = (code: string | undefined) => Number(code) === 204;
