/*
 * Exercises toasts and overlays through a rendered `ToastHost`, with fake timers so that durations
 * pass without waiting. What is shown belongs to the shared `Toast` service and not to the host,
 * so everything is removed before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TOAST_DURATION_MS, Toast, type Handle } from './Toast';
import { ToastHost } from './ToastHost';

describe('toast and overlay service', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Toast.removeAll();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a toast until its time is up; a newer one replaces it', () => {
    render(<ToastHost />);
    // `act` lets the host redraw before the checks, and `void` keeps the returned value from
    // reaching `act`.
    act(() => void Toast.show('first'));
    act(() => void Toast.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The clock has not moved since the second toast appeared, so exactly its full duration passes
    // here.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('keeps an overlay until closed by its handle, Back or removal of everything', () => {
    render(<ToastHost />);
    let handle: Handle | undefined;
    act(() => {
      handle = Toast.showOverlay(() => <Text>waiting</Text>);
      // Shown in the same step to prove that a toast does not replace an open overlay.
      Toast.show('note');
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    // Time alone does not close an overlay: it is still there after 60 seconds.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('waiting')).toBeTruthy();

    act(() => handle?.close());
    expect(handle?.isShown).toBe(false);
    act(() => handle?.close()); // closing again does nothing

    act(() => void (handle = Toast.showOverlay(() => <Text>again</Text>)));
    let consumed = false;
    // Back closes the overlay and reports true; with nothing left to close, the next call gives
    // false.
    act(() => void (consumed = Toast.handleBack()));
    expect(consumed).toBe(true);
    expect(screen.queryByText('again')).toBeNull();
    expect(Toast.handleBack()).toBe(false);

    act(() => {
      Toast.showOverlay(() => <Text>one</Text>);
      Toast.showOverlay(() => <Text>two</Text>, { backDismiss: false });
      Toast.show('three');
    });
    // Back is swallowed by an overlay that ignores it
    expect(Toast.handleBack()).toBe(true);
    expect(screen.getByText('two')).toBeTruthy();
    // Removal takes the toast and both overlays, even the one that Back could not close.
    act(() => Toast.removeAll());
    expect(Toast.snapshot()).toEqual([]);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.queryByText('three')).toBeNull();
  });
});
