/*
 * Renders the foot bar of the recipe screen and drives it from outside, through its key, the hide
 * stream, the mocked keyboard and presses. `renderBar` hands back the objects a test needs for
 * that. The results are read from the rendered styles and accessibility states, and each test lets
 * the mount settle before it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { softKeyboard } from '../../platform/keyboard/appSoftKeyboard';
import { settle } from '../../platform/testing/settle.testkit';
import { GlobalKey } from '../../ui/GlobalKey';
import { CommentInputWidget, type InputBarHandle } from './CommentInputWidget';
import { CommentType } from './CommentType';
import { CookButtonController } from './CookButton';
import { HideStream } from './HideStream';

jest.mock('../../platform/keyboard/appSoftKeyboard');
/**
 * The tests use the mocked keyboard's `show` and `hide` to send the bar its keyboard changes; the
 * cast gives those two a type.
 */
const keyboard = softKeyboard as unknown as { show(h: number): void; hide(): void };

function renderBar(overrides: { onLike?: (liked: boolean) => Promise<boolean> } = {}) {
  const key = new GlobalKey<InputBarHandle>('chatBottomKey');
  const hideStream = new HideStream();
  const controller = new CookButtonController();
  const onCook = jest.fn(async () => {});
  render(
    <CommentInputWidget
      onSend={jest.fn()}
      onLike={overrides.onLike ?? (async () => true)}
      onComment={async () => {}}
      onCollect={async () => true}
      onCook={onCook}
      hideStream={hideStream}
      isLiked={false}
      showLike
      showComment={false}
      isCollected={false}
      showCollect
      likeCount={0}
      collectCount={0}
      commentCount={0}
      type={CommentType.COMMENT_MENU}
      cookController={controller}
      stateKey={key}
    />,
  );
  return { key, hideStream, controller, onCook };
}

/**
 * The row stays mounted under `display: 'none'`, so the query has to include hidden elements and
 * the style tells whether it shows.
 */
const actionRowShown = () => {
  const style = screen.getByTestId('action-row', { includeHiddenElements: true }).props.style;
  return (style as unknown[]).flat().every((s) => (s as { display?: string })?.display !== 'none');
};
/**
 * How far the bar is pushed down: 0 is in place. The style can be a list, which is merged first.
 */
const offset = () => {
  const style = screen.getByTestId('comment-input-bar').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).transform[0]
    .translateY;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('slides in 400 ms after showCookLayout, once', async () => {
  const { key } = renderBar();
  await settle();
  expect(offset()).toBeGreaterThan(0);
  act(() => key.currentState!.showCookLayout());
  // 390 ms is still within the 400 ms delay. The next 320 make 710, past the end of the slide at
  // 400 + 300 = 700.
  act(() => jest.advanceTimersByTime(390));
  expect(offset()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(320));
  expect(offset()).toBe(0);
  act(() => key.currentState!.showCookLayout());
  act(() => jest.advanceTimersByTime(800));
  expect(offset()).toBe(0);
});

it('hides the action row while a soft keyboard shows, and after a hide event shows it', async () => {
  const { hideStream } = renderBar();
  await settle();
  act(() => keyboard.show(300));
  expect(actionRowShown()).toBe(false);
  act(() => keyboard.hide());
  expect(actionRowShown()).toBe(true);
  act(() => keyboard.show(300));
  // The keyboard has not reported itself hidden here, so the hide event alone must bring the row
  // back.
  act(() => hideStream.add());
  expect(actionRowShown()).toBe(true);
});

it('hands the like answer to the button and keeps the cook button loading until reset', async () => {
  const { controller, onCook } = renderBar({ onLike: async () => false });
  await settle();
  const like = screen.getByRole('checkbox', { name: 'Like' });
  await act(async () => {
    fireEvent.press(like);
  });
  // The press asked for a like, but `onLike` answered false, and the button ends up showing that
  // answer.
  expect(like.props.accessibilityState.checked).toBe(false);

  const cook = screen.getByRole('button', { name: '立即烹饪' });
  await act(async () => {
    fireEvent.press(cook);
  });
  expect(onCook).toHaveBeenCalledTimes(1);
  // `onCook` has already resolved at this point; the button stays busy all the same until `reset`.
  expect(cook.props.accessibilityState.busy).toBe(true);
  act(() => controller.reset());
  expect(cook.props.accessibilityState.busy).toBe(false);
});
