import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';

// The app's navigation stack. Every entry (page, dialog, sheet) is pushed with its
// element, kept in a registry by id; routes carry only that id. Closing an entry
// through its handle removes exactly that entry, wherever it is in the stack.

export type RootStackParamList = {
  Page: { id: string };
  Dialog: { id: string };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type EntryKind = 'Page' | 'Dialog';

/** Asked before the back key (or a swipe) closes the entry; false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

type Entry = {
  id: string;
  kind: EntryKind;
  element: ReactElement | (() => ReactNode);
  options: StackNavigationOptions;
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

const entries = new Map<string, Entry>();
let nextId = 1;
let stackIds: string[] = [];
const pending: (() => void)[] = [];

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

function dispatch(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Runs actions asked for before the container was ready. */
export function flushPending(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

function idsOf(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as { id: string } | undefined)?.id ?? '');
}

/** Follows the stack: entries that left it settle and report their results. */
export function onStackChange(state: NavigationState | undefined): void {
  const now = idsOf(state);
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
}

export function currentStack(): readonly string[] {
  return stackIds;
}

function topId(): string | undefined {
  return stackIds[stackIds.length - 1];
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

/** Registers the first page of the stack (the container's initial route). */
export function createRootEntry(element: ReactElement | (() => ReactNode)): string {
  return register({ kind: 'Page', element, options: {}, dismissible: true }).id;
}

type PushOptions<T> = {
  kind?: EntryKind;
  options?: StackNavigationOptions;
  /** Gets the non-null result the entry closes with (the entry's `close(result)`). */
  onResult?: (result: T) => void;
  dismissible?: boolean;
  mode?: 'push' | 'replace' | 'resetTo';
};

export function pushEntry<T = unknown>(
  element: ReactElement | (() => ReactNode),
  { kind = 'Page', options = {}, onResult, dismissible = true, mode = 'push' }: PushOptions<T> = {},
): EntryHandle<T> {
  const { id, closed } = register({
    kind,
    element,
    options,
    // the page closes with the opener's result type: that is the contract of `T`
    onResult: onResult as Entry['onResult'],
    openerId: topId(),
    dismissible,
  });
  dispatch(() => {
    const route = { name: kind, params: { id } } as const;
    if (mode === 'push') navigationRef.dispatch(StackActions.push(kind, { id }));
    else if (mode === 'replace') navigationRef.dispatch(StackActions.replace(kind, { id }));
    else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  });
  return handleOf<T>(id, closed as Promise<T | undefined>);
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
  entry.result = result;
  dispatch(() => {
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (state === undefined) return;
    const index = state.routes.findIndex((r) => (r.params as { id?: string })?.id === id);
    if (index < 0) return;
    if (index === state.routes.length - 1) {
      navigationRef.dispatch(StackActions.pop());
      return;
    }
    const routes = state.routes.filter((_, i) => i !== index);
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  });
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

/** Registers the page's veto on being closed by Back or a swipe. */
export function setWillPop(id: string, willPop: WillPop | undefined): void {
  const entry = entries.get(id);
  if (!entry) return;
  entry.willPop = willPop;
}

/** Tests only: forget every entry. */
export function resetNavigationForTest(): void {
  entries.clear();
  stackIds = [];
  pending.length = 0;
}

export const EntryContext = createContext<string | undefined>(undefined);

/** Whether a full page lies over the entry: then it keeps what it shows and is not redrawn. */
export const CoveredContext = createContext(false);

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
  const navigation = useNavigation();
  useEffect(() => {
    if (id === undefined) return;
    const entry = entries.get(id);
    setWillPop(id, willPop);
    // no edge swipe on a page that vetoes back
    navigation.setOptions({
      gestureEnabled: willPop === undefined ? (entry?.options.gestureEnabled ?? false) : false,
    });
    return () => setWillPop(id, undefined);
  }, [id, willPop, navigation]);
}
