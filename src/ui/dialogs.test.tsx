/*
 * Opens the loading and confirm dialogs over a real navigator and checks how they close: through
 * their handle, the buttons, the barrier or Back. Each test starts from a root and a form page, so
 * a stack of two means that no dialog is left and that the form was not popped along with it.
 * Navigation and the current strings are shared state, reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootEntry, currentStack, resetNavigationForTest } from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { backNavigation } from '../platform/backNavigation/backNavigation';
import { showDiffDialog } from './dialogs';
import { showLoadingDialog } from './LoadingDialog';
import { settle } from '../platform/testing/settle.testkit';

jest.mock('../platform/backNavigation/backNavigation');

/**
 * Finds the target by test id when one is given, otherwise by its text, and presses it inside an
 * async act so that promise work started by the press can run too.
 */
const tap = (testIdOrText: { id?: string; text?: string }) =>
  act(async () => {
    fireEvent.press(
      testIdOrText.id
        ? screen.getByTestId(testIdOrText.id)
        : screen.getByText(testIdOrText.text ?? ''),
    );
  });
const pressBack = async () => {
  await act(async () => {
    // The cast reaches press(), with which the tests raise a Back on the replaced module.
    (backNavigation as unknown as { press: () => void }).press();
  });
  await settle();
};

/** The root, with a form page on top of it. */
async function startOnForm() {
  // The navigation stack outlives a render, so entries of an earlier test would upset the counts
  // below.
  resetNavigationForTest();
  const rootId = createRootEntry(<Text>root</Text>);
  render(<RootNavigator rootId={rootId} />);
  await act(async () => pushNewPageBack(<Text>form</Text>));
  await settle();
  expect(currentStack()).toHaveLength(2);
}

afterEach(() => {
  // The tests that look for "sure" and "cancel" rely on no locale being set; strings left over
  // from the locale cases would change those labels.
  AppStrings.current = undefined;
});

describe('showLoadingDialog', () => {
  it('is on the stack at once and closes through its handle at once', async () => {
    await startOnForm();
    let open: boolean | undefined;
    await act(async () => {
      const handle = showLoadingDialog('Logging in...');
      handle.close(); // before any opening animation
      // Read in the same turn as the close, where the handle is expected to report open still;
      // that the dialog has gone is checked after settling.
      open = handle.isOpen;
    });
    await settle();
    expect(open).toBe(true);
    expect(screen.queryByText('Logging in...')).toBeNull();
    expect(currentStack()).toHaveLength(2);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('keeps a barrier tap; Back closes it and a later close leaves the page alone', async () => {
    await startOnForm();
    // Declared outside the act callback because the handle is used again after the dialog has been
    // closed by other means.
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    await act(async () => {
      handle = showLoadingDialog('Change password...');
    });
    await settle();
    expect(screen.getByText('Change password...')).toBeTruthy();
    await tap({ id: 'dialog-barrier' });
    await settle();
    expect(handle?.isOpen).toBe(true);

    await pressBack();
    expect(handle?.isOpen).toBe(false);
    // The dialog has already gone with Back. If this close simply popped the top entry, it would
    // take the form away and leave a stack of one.
    await act(async () => handle?.close());
    await settle();
    expect(currentStack()).toHaveLength(2);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('closes its own dialog even when another one lies above it', async () => {
    await startOnForm();
    let handle: ReturnType<typeof showLoadingDialog> | undefined;
    await act(async () => {
      handle = showLoadingDialog('saving');
    });
    // The promise is dropped with `void` because it resolves only once the dialog closes; awaiting
    // it here would never finish.
    await act(async () => void showDiffDialog(<Text>body</Text>, () => {}, <Text>title</Text>));
    await settle();
    await act(async () => handle?.close());
    await settle();
    expect(screen.queryByText('saving')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
    // Root, form and the upper dialog remain: the close removed the entry beneath the top one, not
    // the top itself.
    expect(currentStack()).toHaveLength(3);
  });
});

describe('showDiffDialog', () => {
  // Opens a confirm dialog over the form and returns a function that tells whether its promise has
  // resolved. Returning the flag itself would hand back `false` for good, since it changes later.
  async function open(onConfirm: Parameters<typeof showDiffDialog>[1], noText?: string) {
    await startOnForm();
    let closed = false;
    await act(async () => {
      void showDiffDialog(<Text>Log out?</Text>, onConfirm, <Text>Tip</Text>, { noText }).then(
        () => {
          closed = true;
        },
      );
    });
    await settle();
    return () => closed;
  }

  it('runs the action on each "sure" and stays open until the action closes it', async () => {
    const onConfirm = jest.fn();
    const closed = await open(onConfirm);
    await tap({ text: 'sure' });
    await tap({ text: 'sure' });
    await settle();
    // Two taps give two calls, so the first neither closed the dialog nor disabled the button.
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(closed()).toBe(false);

    // The action receives a handle as its first argument. The one from the first tap still closes
    // the dialog after the second.
    await act(async () => onConfirm.mock.calls[0][0].close());
    await settle();
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(closed()).toBe(true);
    expect(currentStack()).toHaveLength(2);
  });

  // Three ways out that must resolve the promise, leave the action uncalled and take just the
  // dialog off the stack. The presses are wrapped in functions because the dialog isn't on screen
  // yet when this table is built.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['Back', () => (backNavigation as unknown as { press: () => void }).press()],
  ])('closes on %s without running the action', async (_, close) => {
    const onConfirm = jest.fn();
    const closed = await open(onConfirm);
    await act(async () => close());
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(closed()).toBe(true);
    expect(screen.getByText('form')).toBeTruthy();
    expect(currentStack()).toHaveLength(2);
  });

  // Each row holds the strings, the optional noText and the two labels expected. In the last one
  // "Not now" replaces 取消 while the confirm label still follows the locale.
  it.each([
    [new $zh_HK(), undefined, '取消', '確定'],
    [new $zh_CN(), undefined, '取消', '确定'],
    [new $zh_HK(), 'Not now', 'Not now', '確定'],
  ])(
    'labels the buttons by locale, with noText in place of cancel',
    async (strings, noText, no, yes) => {
      // Set before opening, so that the dialog is drawn with these strings from the start.
      AppStrings.current = strings;
      await open(() => {}, noText);
      expect(screen.getByText(no)).toBeTruthy();
      expect(screen.getByText(yes)).toBeTruthy();
      expect(screen.queryByText('cancel')).toBeNull();
    },
  );
});
