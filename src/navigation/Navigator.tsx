import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import { backNavigation } from '../platform/backNavigation/backNavigation';
import { Toast } from '../platform/toast/Toast';
import type { TransitionType } from './TransitionType';

// The app's navigation stack. Every entry (page, dialog, sheet) is pushed with its
// element, kept in a registry by id; routes carry only that id. Closing an entry
// through its handle removes exactly that entry, wherever it is in the stack.
//
// The stack has two parts. The first screen and whatever opens before the stack's
// navigator has loaded are drawn by `EarlyEntries`, plainly, one over the other; they
// stay there until they close. Everything opened once the navigator has attached is
// one of its routes, drawn above them. Nothing here loads the navigator's code.

export type EntryKind = 'Page' | 'Dialog';

/** How an entry comes in and goes; the navigator turns the name into its animation. */
export type Transition =
  | 'modalFromBottom'
  | 'slideFromRight'
  | 'fadeFromBottom'
  | 'dialogFade'
  | 'dialogFromBottom'
  | TransitionType;

export type EntryOptions = {
  transition?: Transition;
  /** The page closes with a swipe from its edge. */
  gestureEnabled?: boolean;
};

/** Asked before the back key (or a swipe) closes the entry; false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

/** What an entry draws: an element, or a function of the entry's own handle. */
export type EntryElement<T = unknown> = ReactElement | ((handle: EntryHandle<T>) => ReactNode);

export type Entry = {
  id: string;
  kind: EntryKind;
  element: EntryElement;
  options: EntryOptions;
  /** Called with a non-null result when the entry closes, while its opener is open. */
  onResult?: (result: unknown) => void;
  openerId?: string;
  result?: unknown;
  willPop?: WillPop;
  closed: Promise<unknown>;
  resolveClosed: (result: unknown) => void;
  /** The Back key and a tap on the barrier may close a dialog. */
  dismissible: boolean;
};

/** What the navigator does for the registry; attached once it has loaded and is ready. */
export type StackDriver = {
  push(kind: EntryKind, id: string): void;
  /** Replaces the top route, or pushes when the navigator holds none of the entries. */
  replace(kind: EntryKind, id: string): void;
  /** Leaves the entry as the navigator's only route. */
  reset(kind: EntryKind, id: string): void;
  /** Takes the entry's route out of the navigator, animated when it is the top one. */
  remove(id: string): void;
  /** Whether the navigator holds any entry now (its changes reach `onRoutesChange` later). */
  holdsEntries(): boolean;
};

const entries = new Map<string, Entry>();
let nextId = 1;
/** Entries drawn before the navigator (the first screen first), bottom to top. */
let earlyIds: string[] = [];
/** The navigator's entries, bottom to top. */
let routeIds: string[] = [];
/** The whole stack: the early entries, then the navigator's. */
let stackIds: string[] = [];
/** Early entries taken away by a reset, drawn under the new page until it is in. */
let leaving: Entry[] = [];
let driver: StackDriver | undefined;
const listeners = new Set<() => void>();

export type EntryHandle<T = unknown> = {
  readonly id: string;
  /** Closes this entry with a result; does nothing when it is already gone. */
  close(result?: T): void;
  readonly isOpen: boolean;
  /** Settles with the result when the entry has closed (undefined without one). */
  readonly closed: Promise<T | undefined>;
};

export function entryFor(id: string): Entry | undefined {
  return entries.get(id);
}

/** The stack changed: entries that left it settle and report their results. */
function settle(): void {
  const now = [...earlyIds, ...routeIds];
  const removed = stackIds.filter((id) => !now.includes(id));
  stackIds = now;
  for (const id of removed) {
    const entry = entries.get(id);
    if (!entry) continue;
    entries.delete(id);
    entry.resolveClosed(entry.result);
    const openerOpen = entry.openerId === undefined || stackIds.includes(entry.openerId);
    if (entry.result !== undefined && entry.result !== null && openerOpen) {
      entry.onResult?.(entry.result);
    }
  }
  publish();
}

export type StackSnapshot = {
  /** The whole stack, bottom to top. */
  ids: readonly string[];
  /** The early entries in the stack, bottom to top. */
  early: readonly string[];
  /** Early entries a reset has taken away, still drawn under the page coming in. */
  leaving: readonly Entry[];
  /** Whether the navigator holds any entry. */
  hasRoutes: boolean;
};

let snapshot: StackSnapshot = { ids: [], early: [], leaving: [], hasRoutes: false };

function publish(): void {
  snapshot = { ids: stackIds, early: earlyIds, leaving, hasRoutes: routeIds.length > 0 };
  for (const listener of [...listeners]) listener();
}

/** The navigator's routes changed (its ids, bottom to top, without its empty base). */
export function onRoutesChange(ids: readonly string[]): void {
  routeIds = ids.filter((id) => entries.has(id));
  settle();
}

/** The navigator is ready: from now on it takes what is opened. */
export function attachStack(stack: StackDriver | undefined): void {
  driver = stack;
}

/** Follows the stack's changes; returns the unsubscribe. */
export function subscribeStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentStack(): readonly string[] {
  return stackIds;
}

function topId(): string | undefined {
  return stackIds[stackIds.length - 1];
}

/** True while a page (not a dialog) lies above the entry at `index` of `kinds`. */
export function coveredAt(kinds: readonly (string | undefined)[], index: number): boolean {
  return index >= 0 && kinds.slice(index + 1).some((kind) => kind === 'Page');
}

/** Adds an entry under a new id, with its `closed` promise. */
function register(fields: Omit<Entry, 'id' | 'closed' | 'resolveClosed'>): Entry {
  const id = `e${nextId++}`;
  let resolveClosed: (result: unknown) => void = () => {};
  const closed = new Promise<unknown>((resolve) => (resolveClosed = resolve));
  const entry: Entry = { ...fields, id, closed, resolveClosed };
  entries.set(id, entry);
  return entry;
}

/** Registers the first page of the stack; `setRoot` puts it at the bottom. */
export function createRootEntry(element: EntryElement): string {
  return register({ kind: 'Page', element, options: {}, dismissible: true }).id;
}

/** Puts the first page at the bottom of the stack (once, before anything is opened). */
export function setRoot(id: string): void {
  if (stackIds.includes(id) || !entries.has(id)) return;
  earlyIds = [id, ...earlyIds];
  settle();
}

type PushOptions<T> = {
  kind?: EntryKind;
  options?: EntryOptions;
  /** Gets the non-null result the entry closes with (the entry's `close(result)`). */
  onResult?: (result: T) => void;
  dismissible?: boolean;
  mode?: 'push' | 'replace' | 'resetTo';
};

/** The early entries leave with a reset: settled now, drawn until the new page is in. */
function dropEarly(): void {
  leaving = [...leaving, ...earlyIds.flatMap((id) => entries.get(id) ?? [])];
  earlyIds = [];
}

export function pushEntry<T = unknown>(
  element: EntryElement<T>,
  { kind = 'Page', options = {}, onResult, dismissible = true, mode = 'push' }: PushOptions<T> = {},
): EntryHandle<T> {
  const { id, closed } = register({
    kind,
    // the handle given to it is this entry's own, of its result type
    element: element as EntryElement,
    options,
    // the page closes with the opener's result type: that is the contract of `T`
    onResult: onResult as Entry['onResult'],
    openerId: topId(),
    dismissible,
  });
  if (driver !== undefined) {
    if (mode === 'push') driver.push(kind, id);
    else if (mode === 'replace' && driver.holdsEntries()) driver.replace(kind, id);
    else {
      // a replace of an early entry takes it out and pushes the new one
      if (mode === 'replace') earlyIds = earlyIds.slice(0, -1);
      else dropEarly();
      settle();
      if (mode === 'replace') driver.push(kind, id);
      else driver.reset(kind, id);
    }
  } else {
    // without the navigator nothing animates: what a reset takes away goes at once
    if (mode === 'replace') earlyIds = earlyIds.slice(0, -1);
    else if (mode === 'resetTo') earlyIds = [];
    earlyIds = [...earlyIds, id];
    settle();
  }
  return handleOf<T>(id, closed as Promise<T | undefined>);
}

/** The handle of an entry that is (or was) on the stack. */
export function entryHandle(entry: Entry): EntryHandle {
  return handleOf(entry.id, entry.closed);
}

function handleOf<T>(id: string, closed: Promise<T | undefined>): EntryHandle<T> {
  return {
    id,
    close: (result?: T) => closeEntry(id, result),
    get isOpen() {
      return entries.has(id);
    },
    closed,
  };
}

/** Removes one entry from the stack, with a result for its opener. */
export function closeEntry(id: string, result?: unknown): void {
  const entry = entries.get(id);
  if (!entry) return;
  if (earlyIds.includes(id)) {
    // the bottom of the stack stays
    if (stackIds.length <= 1) return;
    entry.result = result;
    earlyIds = earlyIds.filter((early) => early !== id);
    settle();
  } else if (driver !== undefined) {
    entry.result = result;
    driver.remove(id);
  }
}

/** The early entries a reset took away have gone from the screen. */
export function leavingDone(): void {
  if (leaving.length === 0) return;
  leaving = [];
  publish();
}

/**
 * The stack as drawn, following its changes. It follows from a layout effect: what the
 * first screen opens in its own layout effects (the consent dialog) is drawn in the same
 * frame, where a subscription in a passive effect would come a frame late.
 */
export function useStack(): StackSnapshot {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = snapshot;
  const drawn = useRef(current);
  useLayoutEffect(() => {
    drawn.current = current;
  });
  useLayoutEffect(() => {
    const check = () => {
      if (snapshot !== drawn.current) redraw();
    };
    check();
    return subscribeStack(check);
  }, []);
  return current;
}

/** Closes the top entry with a result (the page's own "close"). */
export function pop(result?: unknown): void {
  const id = topId();
  if (id !== undefined && stackIds.length > 1) closeEntry(id, result);
}

/**
 * The Back key: the top entry may veto; a non-dismissible dialog keeps it.
 * Returns false when nothing is left to close (the app is left).
 */
export async function handleBack(): Promise<boolean> {
  const id = topId();
  const entry = id === undefined ? undefined : entries.get(id);
  if (!entry || stackIds.length <= 1) {
    if (entry?.willPop) return !(await entry.willPop());
    return false;
  }
  if (entry.kind === 'Dialog' && !entry.dismissible) return true;
  if (entry.willPop && !(await entry.willPop())) return true;
  closeEntry(entry.id);
  return true;
}

// The Back key: an overlay first, then the top entry; at the root, the app is left.
let backBusy = false;
function onBack(): boolean {
  if (Toast.handleBack()) return true;
  if (backBusy) return true;
  backBusy = true;
  void handleBack()
    .then((handled) => {
      if (!handled) backNavigation.leaveApp();
    })
    .finally(() => {
      backBusy = false;
    });
  return true;
}

/** Hands the Back key to the stack while the calling view is mounted. */
export function useBackKey(): void {
  useEffect(() => backNavigation.addBackHandler(onBack), []);
}

/** Registers the page's veto on being closed by Back or a swipe. */
export function setWillPop(id: string, willPop: WillPop | undefined): void {
  const entry = entries.get(id);
  if (!entry) return;
  entry.willPop = willPop;
}

/** Tests only: forget every entry; views still mounted stop following the stack. */
export function resetNavigationForTest(): void {
  entries.clear();
  earlyIds = [];
  routeIds = [];
  stackIds = [];
  leaving = [];
  driver = undefined;
  listeners.clear();
  snapshot = { ids: [], early: [], leaving: [], hasRoutes: false };
}

export const EntryContext = createContext<string | undefined>(undefined);

/** Whether a full page lies over the entry: then it keeps what it shows and is not redrawn. */
export const CoveredContext = createContext(false);

/** Turns the edge swipe of the entry's route on or off; absent for an early entry. */
export const EntryGestureContext = createContext<((enabled: boolean) => void) | undefined>(
  undefined,
);

/** True while a page (not a dialog) covers the view's entry. */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/** The id of the entry a view belongs to. */
export function useEntryId(): string | undefined {
  return useContext(EntryContext);
}

/** A page's veto on Back: `willPop` answers whether the page may close. */
export function useWillPop(willPop: WillPop | undefined): void {
  const id = useEntryId();
  const setGesture = useContext(EntryGestureContext);
  useEffect(() => {
    if (id === undefined) return;
    const entry = entries.get(id);
    setWillPop(id, willPop);
    // no edge swipe on a page that vetoes back
    setGesture?.(willPop === undefined ? (entry?.options.gestureEnabled ?? false) : false);
    return () => setWillPop(id, undefined);
  }, [id, willPop, setGesture]);
}
