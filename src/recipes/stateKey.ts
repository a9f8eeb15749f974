/** Where a view offers its state to the screen that drives it, while it is shown. */
export type StateKey<T> = { attach(state: T): () => void };
