/*
 * Drives the navigation stack through its public functions and checks what is drawn, what the
 * stack holds and which results reach the openers. The first two groups mount the navigator with
 * the root entry; the last starts without it, and some of its cases attach it later by a
 * re-render. The stack lives in module state shared by all the tests, so each one resets it before
 * it creates its root. Opening and closing run inside `act`, and where the navigator is mounted
 * `settle` usually follows, because its route changes reach the stack later.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { backNavigation } from '../platform/backNavigation/backNavigation';
import { showDialog } from './dialogs';
import { AppStack } from './AppStack';
import {
  createRootEntry,
  currentStack,
  entryFor,
  pop,
  pushEntry,
  resetNavigationForTest,
  useCovered,
  useWillPop,
} from './Navigator';
import { RootNavigator, StackNavigator } from './RootNavigator';
import {
  pushAndRemoveUntilPage,
  pushNewPage,
  pushNewPageBack,
  pushReplacementAnimation,
} from './routeUtil';
import { settle } from '../platform/testing/settle.testkit';

jest.mock('../platform/backNavigation/backNavigation');

// The mock keeps its calls from test to test; a call left over from an earlier one could satisfy
// the `leaveApp` checks below.
beforeEach(() => jest.mocked(backNavigation.leaveApp).mockClear());

/**
 * The Back handler answers through a promise and ignores further presses until that has finished,
 * so each press is awaited and settled before the next step.
 */
const press = async () => {
  await act(async () => {
    (backNavigation as unknown as { press: () => void }).press();
  });
  await settle();
};

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/**
 * The reset has to come before `createRootEntry`: it empties the registry, and would take the new
 * root's entry with it.
 */
function start() {
  resetNavigationForTest();
  const rootId = createRootEntry(<Page name="root" />);
  render(<RootNavigator rootId={rootId} />);
  return rootId;
}

describe('route helpers', () => {
  // Results are filtered by comparison with null and undefined, not by truthiness, so `false` is
  // reported. Back closes page "b" with no result at all, so its callback stays silent and two
  // results come from three pages.
  it('passes a non-null result to the callback; Back gives none', async () => {
    start();
    const results: unknown[] = [];
    await act(async () => pushNewPageBack(<Page name="a" />, { callBack: (r) => results.push(r) }));
    await settle();
    await act(async () => pop(''));
    await settle();
    await act(async () => pushNewPage(<Page name="b" />, (r) => results.push(r)));
    await settle();
    await press();
    await settle();
    await act(async () => pushNewPage(<Page name="c" />, (r) => results.push(r)));
    await settle();
    await act(async () => pop(false));
    await settle();
    expect(results).toEqual(['', false]);
    expect(currentStack()).toHaveLength(1);
  });

  it('replaces the current page, and clears the stack', async () => {
    start();
    await act(async () => pushNewPageBack(<Page name="scanner" />));
    await settle();
    await act(async () => pushReplacementAnimation(<Page name="wifi" />));
    await settle();
    // Root and scanner became root and wifi: the replacement takes the top place, so the count
    // stays at two and the next Back shows the root.
    expect(currentStack()).toHaveLength(2);
    await press();
    await settle();
    expect(screen.getByText('root')).toBeTruthy();
    await act(async () => pushNewPageBack(<Page name="x" />));
    // The reset drops the root along with "x", leaving "home" as the bottom entry. Back closes
    // nothing at the bottom, so the press below asks to leave the app.
    await act(async () => pushAndRemoveUntilPage(<Page name="home" />));
    await settle();
    expect(currentStack()).toHaveLength(1);
    await press();
    expect(backNavigation.leaveApp).toHaveBeenCalled();
  });

  it('asks a vetoing page before Back closes it', async () => {
    start();
    let allow = false;
    function Guarded() {
      // `useCallback` keeps one function across renders, so the veto is not registered again each
      // time. It reads the outer `allow` when asked, which is why the later assignment takes
      // effect without a re-render.
      useWillPop(useCallback(() => allow, []));
      return <Text>guarded</Text>;
    }
    await act(async () => pushNewPageBack(<Guarded />));
    await settle();
    await press();
    await settle();
    expect(screen.getByText('guarded')).toBeTruthy();
    allow = true;
    await press();
    await settle();
    expect(currentStack()).toHaveLength(1);
  });

  it('closes a dialog through its handle without touching the page below', async () => {
    start();
    await act(async () => pushNewPageBack(<Page name="form" />));
    await settle();
    let handle: ReturnType<typeof showDialog> | undefined;
    await act(async () => {
      handle = showDialog(() => <Text>loading</Text>, { barrierDismissible: false });
    });
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    await press(); // Back closes the dialog
    await settle();
    // `isOpen` looks the id up in the registry, and Back has removed it there. The late `close`
    // finds no entry for the same reason and returns before it could reach the form.
    expect(handle?.isOpen).toBe(false);
    await act(async () => handle?.close()); // a late close does nothing
    await settle();
    expect(screen.getByText('form')).toBeTruthy();
    expect(currentStack()).toHaveLength(2);
  });
});

describe('covered entries', () => {
  // Prints the covered flag as text, so the checks can tell a covered entry from one that is
  // merely hidden from screen readers.
  function Coverage({ name }: { name: string }) {
    return <Text>{`${name}: ${useCovered() ? 'covered' : 'shown'}`}</Text>;
  }

  it('a page covers the entries under it, a dialog does not, and popping uncovers', async () => {
    resetNavigationForTest();
    render(<RootNavigator rootId={createRootEntry(<Coverage name="root" />)} />);
    await settle();
    expect(screen.getByText('root: shown')).toBeTruthy();

    await act(async () => void showDialog(() => <Coverage name="dialog" />));
    await settle();
    // the page under a dialog is hidden from screen readers, yet drawn and kept current
    expect(screen.getByText('root: shown', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => pop());
    await settle();

    await act(async () => pushNewPageBack(<Coverage name="page" />));
    await settle();
    expect(screen.getByText('root: covered', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('page: shown')).toBeTruthy();
    await act(async () => pop());
    await settle();
    expect(screen.getByText('root: shown')).toBeTruthy();
  });
});

describe('before the navigator has loaded', () => {
  function Coverage({ name }: { name: string }) {
    return <Text>{`${name}: ${useCovered() ? 'covered' : 'shown'}`}</Text>;
  }

  // With no `navigator` given, no driver is attached and `pushEntry` adds to the early entries.
  // `attach` re-renders the same view with the navigator, so what is already open stays mounted;
  // callers settle afterwards to let it become ready.
  function startEarly() {
    resetNavigationForTest();
    const rootId = createRootEntry(<Coverage name="root" />);
    const view = render(<AppStack rootId={rootId} />);
    const attach = () => view.rerender(<AppStack rootId={rootId} navigator={<StackNavigator />} />);
    return { rootId, attach };
  }

  it('draws what opens at once, closes it by Back and reports results', async () => {
    startEarly();
    const results: unknown[] = [];
    await act(async () =>
      pushNewPageBack(<Coverage name="a" />, { callBack: (r) => results.push(r) }),
    );
    expect(screen.getByText('root: covered', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('a: shown')).toBeTruthy();
    await act(async () => void showDialog(() => <Text>dialog</Text>));
    expect(screen.getByText('a: shown', { includeHiddenElements: true })).toBeTruthy();
    // Root, "a" and the dialog. The two presses take one each from the top, leaving the root
    // alone.
    expect(currentStack()).toHaveLength(3);
    await press(); // the dialog
    await press(); // the page
    expect(screen.queryByText('a: shown')).toBeNull();
    expect(screen.getByText('root: shown')).toBeTruthy();
    await act(async () => pushNewPageBack(<Text>b</Text>, { callBack: (r) => results.push(r) }));
    await act(async () => pop('done'));
    expect(results).toEqual(['done']);
    // Only the root is left, so Back leaves the app and the root stays on the stack, still drawn.
    await press();
    expect(backNavigation.leaveApp).toHaveBeenCalled();
    expect(screen.getByText('root: shown')).toBeTruthy();
  });

  // The last column lists the texts that must survive under the new page, so the expected stack
  // size is its length plus one: two after a replace (root and new), one after a clear.
  it.each([
    ['replaces the top entry', () => pushReplacementAnimation(<Text>new</Text>), ['root: covered']],
    ['clears the stack', () => pushAndRemoveUntilPage(<Text>new</Text>), []],
  ])('%s', async (_, open, left) => {
    startEarly();
    // Starts as a string so that a promise settled with undefined can be told from one that has
    // not settled.
    let closedWith: unknown = 'open';
    await act(async () => {
      const handle = pushEntry(<Text>old</Text>);
      void handle.closed.then((r) => (closedWith = r));
    });
    await act(async () => open());
    expect(closedWith).toBeUndefined();
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByText('new')).toBeTruthy();
    for (const text of left)
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(currentStack()).toHaveLength(left.length + 1);
  });

  it('keeps the early entries under what the navigator opens once it is there', async () => {
    const { attach } = startEarly();
    await act(async () => void showDialog(() => <Coverage name="consent" />));
    attach();
    // The driver is attached only when the navigator reports ready. Without this wait the policy
    // page could open as one more early entry, and the test would not cover the mixed stack.
    await settle();
    await act(async () => pushNewPageBack(<Coverage name="policy" />));
    await settle();
    // Two early entries, root and consent, plus one route, policy. The first Back goes through the
    // driver to remove the route; the second takes the consent dialog straight out of the early
    // entries.
    expect(currentStack()).toHaveLength(3);
    expect(screen.getByText('consent: covered', { includeHiddenElements: true })).toBeTruthy();
    await press(); // the policy page, from the navigator
    await settle();
    expect(screen.getByText('consent: shown')).toBeTruthy();
    await press(); // the early dialog
    await settle();
    expect(currentStack()).toHaveLength(1);
    expect(screen.getByText('root: shown')).toBeTruthy();
  });

  it('lets a reset through the navigator take the early entries away', async () => {
    resetNavigationForTest();
    // Counts mounts through an effect with no dependencies, so a re-render does not raise it but a
    // remount does.
    let mounts = 0;
    function Root() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>root</Text>;
    }
    const rootId = createRootEntry(<Root />);
    const view = render(<AppStack rootId={rootId} />);
    const attach = () => view.rerender(<AppStack rootId={rootId} navigator={<StackNavigator />} />);
    attach();
    await settle();
    let rootClosed = false;
    // The promise has to be taken before the reset, since closing deletes the entry from the
    // registry and a later lookup would find nothing.
    void entryFor(rootId)?.closed.then(() => (rootClosed = true));
    await act(async () => pushAndRemoveUntilPage(<Text>home</Text>));
    await settle();
    // The root counts as closed as soon as the reset is made, even though it may still be drawn
    // under the incoming page.
    expect(rootClosed).toBe(true);
    expect(currentStack()).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
    // drawn under the new page only until it is in, and not mounted afresh for that
    expect(mounts).toBe(1);
    // The old root goes from the screen when the new page's opening transition ends, which may
    // come after `settle`, so this polls for it.
    await waitFor(() =>
      expect(screen.queryByText(/root/, { includeHiddenElements: true })).toBeNull(),
    );
    await press();
    expect(backNavigation.leaveApp).toHaveBeenCalled();
  });
});
