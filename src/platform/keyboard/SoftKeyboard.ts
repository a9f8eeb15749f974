// The soft keyboard: whether it is shown and how high it is, in logical pixels.

export type KeyboardState = { visible: boolean; height: number };

export interface SoftKeyboard {
  /** Every change from now on; returns the unsubscribe function. */
  onChange(listener: (state: KeyboardState) => void): () => void;
}
