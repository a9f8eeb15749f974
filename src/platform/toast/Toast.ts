import type { ReactNode } from 'react';

// App-wide toasts and overlays. Plain module state so that non-React code (the
// HTTP layer, the command sender) can show and remove them; `ToastHost` at the
// root draws whatever is current.

export type ToastEntry = {
  kind: 'toast';
  id: number;
  text: string;
};

export type OverlayEntry = {
  kind: 'overlay';
  id: number;
  render: () => ReactNode;
  /** The Back key closes the overlay (taps never do). */
  backDismiss: boolean;
};

export type Entry = ToastEntry | OverlayEntry;

export type Handle = {
  /** Removes this entry; does nothing when it is already gone. */
  close(): void;
  readonly isShown: boolean;
};

export const TOAST_DURATION_MS = 2000;

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly Entry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function remove(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    timers.delete(id);
  }
  if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
}

function handleFor(id: number): Handle {
  return {
    close: () => remove(id),
    get isShown() {
      return entries.some((e) => e.id === id);
    },
  };
}

export const Toast = {
  /** Shows a short text toast; a newer toast replaces an older one. */
  show(text: string, durationMs: number = TOAST_DURATION_MS): Handle {
    const id = nextId++;
    const older = entries.filter((e) => e.kind === 'toast');
    older.forEach((e) => remove(e.id));
    publish([...entries, { kind: 'toast', id, text }]);
    timers.set(
      id,
      setTimeout(() => remove(id), durationMs),
    );
    return handleFor(id);
  },

  /** Shows a custom overlay that dims the screen and takes every tap. */
  showOverlay(render: () => ReactNode, options: { backDismiss?: boolean } = {}): Handle {
    const id = nextId++;
    publish([
      ...entries,
      { kind: 'overlay', id, render, backDismiss: options.backDismiss ?? true },
    ]);
    return handleFor(id);
  },

  /** Removes every toast and overlay on screen. */
  removeAll(): void {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    if (entries.length > 0) publish([]);
  },

  /** Closes the newest overlay that the Back key may close; true when it did. */
  handleBack(): boolean {
    const top = [...entries].reverse().find((e): e is OverlayEntry => e.kind === 'overlay');
    if (top === undefined) return false;
    if (top.backDismiss) remove(top.id);
    // an overlay that ignores Back still swallows it
    return true;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  snapshot(): readonly Entry[] {
    return entries;
  },
};
