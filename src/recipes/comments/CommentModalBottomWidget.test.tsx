/*
 * Drives the comment bar from both sides: through the handle its owner holds, and through the
 * field, buttons and soft keyboard a user touches. The field's accessibility label is the hint, so
 * "Reply Ann:" or "Comment..." shows which target the bar currently has. The mocked keyboard lets
 * a test decide when it opens and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { softKeyboard } from '../../platform/keyboard/appSoftKeyboard';
import { settle } from '../../platform/testing/settle.testkit';
import { GlobalKey } from '../../ui/GlobalKey';
import { HideStream } from '../input/HideStream';
import {
  CommentModalBottomWidget,
  CommentModalType,
  type CommentModalHandle,
} from './CommentModalBottomWidget';

jest.mock('../../platform/keyboard/appSoftKeyboard');
const keyboard = softKeyboard as unknown as { show(h: number): void; hide(): void };

function renderBar() {
  const key = new GlobalKey<CommentModalHandle>('commentModalKey');
  const onSend = jest.fn();
  render(
    <CommentModalBottomWidget
      onSend={onSend}
      hideStream={new HideStream()}
      type={CommentModalType.COMMENT_MENU}
      stateKey={key}
    />,
  );
  // The widget attaches its handle in an effect, so this is read on each call, after the render.
  const bar = () => key.currentState!;
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('comment-modal-field'), text);
  return { bar, onSend, type };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => settle());

describe('the comment sheet’s bar', () => {
  it('answers a row and goes back to a comment on the recipe after Send', async () => {
    const { bar, onSend, type } = renderBar();
    act(() => bar().showBottomLayout('Ann', 42));
    expect(screen.getByLabelText('Reply Ann:')).toBeTruthy();
    expect(bar().isOpen).toBe(true);
    type('  hi ');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The text arrives trimmed, with the target still 42: the bar reports the post before it
    // clears the field and hides.
    expect(onSend).toHaveBeenCalledWith('hi', CommentModalType.COMMENT_USER_COMMENT, 42);
    expect(screen.getByLabelText('Comment...')).toBeTruthy();
    expect(bar().isOpen).toBe(false);
    type('again');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenLastCalledWith('again', CommentModalType.COMMENT_MENU, -1);
  });

  it('the soft keyboard closing with no panel drops the reply target; the emoji keyboard keeps it', () => {
    const { bar } = renderBar();
    act(() => bar().showBottomLayout('Ann', 42));
    act(() => keyboard.show(300));
    fireEvent.press(screen.getByRole('button', { name: 'emoji' }));
    // Emoji mode was chosen first, so this close keeps the reply. The later one comes after
    // switching back to the keyboard, and drops it.
    act(() => keyboard.hide());
    expect(screen.getByLabelText('Reply Ann:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'keyboard' }));
    act(() => keyboard.show(300));
    act(() => keyboard.hide());
    expect(screen.getByLabelText('Comment...')).toBeTruthy();
  });

  it('a post not accepted puts its text and target back, unless something was typed since', () => {
    const { bar, type } = renderBar();
    act(() => bar().restore('lost', { nickName: 'Ann', commentId: 42 }));
    expect(screen.getByLabelText('Reply Ann:').props.value).toBe('lost');
    type('new');
    // The field holds "new", so `restore` returns before touching text or target, and Ann stays
    // the one being answered.
    act(() => bar().restore('older', undefined));
    expect(screen.getByLabelText('Reply Ann:').props.value).toBe('new');
  });
});
