/*
 * Renders the emoji keyboard and checks which code points reach its callback and which dot is
 * selected after a scroll event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../platform/testing/settle.testkit';

import { EmojiWidget } from './EmojiWidget';

const dots = () =>
  screen.getAllByRole('tab').map((dot) => dot.props.accessibilityState?.selected === true);

it('reports keys, follows a swipe with its dots and ignores a tap on a dot', async () => {
  const onEmojiTap = jest.fn();
  render(<EmojiWidget onEmojiTap={onEmojiTap} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '😀' }));
  // Every page is mounted at once with a backspace key of its own, so the query finds several and
  // the first is pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
  expect(onEmojiTap.mock.calls).toEqual([[0x1f600], [0]]);

  expect(dots()).toEqual([true, false, false]);
  fireEvent(screen.getByTestId('emoji-pages'), 'momentumScrollEnd', {
    // one page along on a 750-wide window
    nativeEvent: { contentOffset: { x: 750, y: 0 } },
  });
  expect(dots()).toEqual([false, true, false]);
  // The dots only show the page: pressing the first one must not move the selection back.
  fireEvent.press(screen.getAllByRole('tab')[0]);
  expect(dots()).toEqual([false, true, false]);
});
