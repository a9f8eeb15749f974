/*
 * Folds lists of events through the bar's reducer, from a closed bar unless a case supplies
 * another state, and checks the state that comes out. Expected states are partial, so a field that
 * a case leaves out is not checked. Separate cases cover when Send shows and how a reply target is
 * set, kept and dropped.
 */
import { CommentType } from './CommentType';
import {
  checkShowSendButton,
  firstInputBar,
  nextInputBar,
  type InputBarEvent,
  type InputBarState,
} from './inputBarState';

/**
 * Shared by the cases, which works because the reducer returns a new object or the same state and
 * never changes the one it gets.
 */
const start = firstInputBar(200, CommentType.COMMENT_MENU);
const run = (events: InputBarEvent[], from: InputBarState = start) =>
  events.reduce(nextInputBar, from);
/**
 * Builds events that consist of a type alone. The two excluded types carry a payload, and the cast
 * would hide that it is absent.
 */
const e = (type: Exclude<InputBarEvent['type'], 'metrics' | 'reply'>) =>
  ({ type }) as InputBarEvent;

// The emoji flag decides what a closing soft keyboard does. After emojiToggle and keyboardShown
// the mode is 'text2' but emojiShown is still true, so a keyboardHidden would leave the bar open;
// without the flag it resets the bar.
it.each<[string, InputBarEvent[], Partial<InputBarState>]>([
  ['a soft keyboard opens the input area', [e('keyboardShown')], { isOpen: true, mode: 'text' }],
  [
    'its closing closes it again',
    [e('keyboardShown'), e('keyboardHidden')],
    { isOpen: false, mode: 'text2' },
  ],
  [
    'the emoji toggle opens the emoji keyboard',
    [e('emojiToggle')],
    { isOpen: true, mode: 'emoji', emojiShown: true },
  ],
  [
    'the emoji keyboard stays when the soft keyboard hides',
    [e('emojiToggle'), e('keyboardHidden')],
    { isOpen: true, emojiShown: true },
  ],
  [
    'the soft keyboard takes over from the emoji keyboard, keeping its flag',
    [e('emojiToggle'), e('keyboardShown')],
    { isOpen: true, mode: 'text2', emojiShown: true },
  ],
  [
    'the keyboard icon goes back to typing',
    [e('emojiToggle'), e('emojiToggle')],
    { isOpen: true, mode: 'text2', emojiShown: false },
  ],
  [
    'a hide event closes everything',
    [e('emojiToggle'), e('hide')],
    { isOpen: false, emojiShown: false, mode: 'text2', replyId: -1 },
  ],
  ['a hide event while nothing is open keeps the bar closed', [e('hide')], { isOpen: false }],
  [
    'the keyboard’s inset becomes the panel height and stays after it closes',
    [
      { type: 'metrics', bottomInset: 300 },
      { type: 'metrics', bottomInset: 0 },
    ],
    { panelHeight: 300 },
  ],
])('%s', (_name, events, expected) => {
  expect(run(events)).toMatchObject(expected);
});

it('hiding resets a reply to a comment on the recipe', () => {
  // The starting state already has COMMENT_MENU and -1, so a reply is put in first; otherwise the
  // reset would prove nothing.
  const replying = { ...start, commentType: CommentType.COMMENT_USER_COMMENT, replyId: 9001 };
  expect(run([e('hide')], replying)).toMatchObject({
    commentType: CommentType.COMMENT_MENU,
    replyId: -1,
  });
});

// Text is trimmed before it is judged, so spaces, tabs and newlines alone don't show Send, and
// voice mode hides it whatever the text.
it.each([
  ['text', ' \n\t ', false],
  ['text', ' a ', true],
  ['emoji', '😀', true],
  ['voice', 'a', false],
] as const)('in %s mode the text %p shows Send: %p', (mode, text, shows) => {
  expect(checkShowSendButton(mode, text)).toBe(shows);
});

describe('answering a comment', () => {
  const answering = { type: 'reply', replyId: 42 } as const;

  // A reply clears emojiShown, which is why a closing soft keyboard then drops the target; opening
  // the emoji keyboard sets the flag again and keeps it.
  it.each<[string, InputBarEvent[], Partial<InputBarState>]>([
    [
      'opens the bar on the comment',
      [e('emojiToggle'), answering],
      {
        isOpen: true,
        mode: 'text2',
        emojiShown: false,
        commentType: CommentType.COMMENT_USER_COMMENT,
        replyId: 42,
      },
    ],
    [
      'the emoji keyboard keeps the target',
      [answering, e('emojiToggle')],
      { replyId: 42, mode: 'emoji' },
    ],
    [
      'the soft keyboard closing with no panel drops it',
      [answering, e('keyboardShown'), e('keyboardHidden')],
      { commentType: CommentType.COMMENT_MENU, replyId: -1, isOpen: false },
    ],
    [
      'Send drops it',
      [answering, e('hide')],
      { commentType: CommentType.COMMENT_MENU, replyId: -1 },
    ],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });
});
