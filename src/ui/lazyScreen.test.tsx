/*
 * Follows a lazily loaded screen through a good load and through a failed one that is tried again.
 * The tests hold the load's promise themselves, so they can look at the view shown before and
 * after it settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { settle } from '../platform/testing/settle.testkit';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/**
 * Hands out a promise with its settling functions, so the test decides when the code arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

it('shows the loading view until the code arrives, then the screen with its props', async () => {
  const code = deferred<typeof Greeting>();
  const load = jest.fn(() => code.promise);
  const Lazy = lazyScreen(load);
  const first = render(<Lazy name="a" />);
  expect(first.getByText('Loading...')).toBeTruthy();
  // a second copy and a preload share the one load
  const second = render(<Lazy name="b" />);
  const preloaded = Lazy.preload();
  // Resolving inside `act` lets both mounted copies redraw before the checks.
  await act(async () => code.resolve(Greeting));
  expect(await preloaded).toBe(Greeting);
  expect(first.getByText('hello a')).toBeTruthy();
  expect(second.getByText('hello b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  first.unmount();
  second.unmount();
  // once loaded, a new copy shows the screen at once
  render(<Lazy name="c" />);
  // The component is kept by the wrapper and not by a mounted copy, so a synchronous query finds
  // it without waiting.
  expect(screen.getByText('hello c')).toBeTruthy();
});

it('shows the failed view for a failed load; reload loads again', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(Greeting);
  const Lazy = lazyScreen(load);
  render(<Lazy name="a" />);
  await settle();
  expect(screen.getByTestId('loader-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('loader-reload'));
  await settle();
  expect(screen.getByText('hello a')).toBeTruthy();
  // The failure cleared the pending promise, so the reload calls `load` a second time.
  expect(load).toHaveBeenCalledTimes(2);
});
