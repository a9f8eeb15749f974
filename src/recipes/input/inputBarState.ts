import { CommentType } from './CommentType';

// What a comment bar shows, as a function of the events it gets: the soft
// keyboard, the emoji toggle, the owner's hide events and Send.

export type InputMode = 'text' | 'text2' | 'emoji' | 'extra' | 'voice';

export type InputBarState = {
  mode: InputMode;
  /** The input area is open; the action row hides. */
  isOpen: boolean;
  extrasShown: boolean;
  emojiShown: boolean;
  commentType: CommentType;
  /** The comment answered; -1 for none. */
  replyId: number;
  /** Height of the panel area: the stored preference, then the soft keyboard's. */
  panelHeight: number;
};

export type InputBarEvent =
  | { type: 'keyboardShown' }
  | { type: 'keyboardHidden' }
  /** The window's bottom inset changed. */
  | { type: 'metrics'; bottomInset: number }
  | { type: 'emojiToggle' }
  /** An owner's hide event, or Send. */
  | { type: 'hide' }
  /** A comment or reply chosen to be answered. */
  | { type: 'reply'; replyId: number };

export function firstInputBar(panelHeight: number, commentType: CommentType): InputBarState {
  return {
    mode: 'text',
    isOpen: false,
    extrasShown: false,
    emojiShown: false,
    commentType,
    replyId: -1,
    panelHeight,
  };
}

function hidden(state: InputBarState): InputBarState {
  return {
    ...state,
    mode: 'text2',
    isOpen: false,
    extrasShown: false,
    emojiShown: false,
    commentType: CommentType.COMMENT_MENU,
    replyId: -1,
  };
}

export function nextInputBar(state: InputBarState, event: InputBarEvent): InputBarState {
  switch (event.type) {
    case 'keyboardShown':
      // the emoji keyboard gives way to the soft keyboard; its flag stays
      return { ...state, isOpen: true, mode: state.emojiShown ? 'text2' : state.mode };
    case 'keyboardHidden':
      return state.isOpen && !state.extrasShown && !state.emojiShown ? hidden(state) : state;
    case 'metrics':
      return event.bottomInset !== 0 ? { ...state, panelHeight: event.bottomInset } : state;
    case 'emojiToggle':
      return state.mode === 'emoji'
        ? { ...state, mode: 'text2', isOpen: true, emojiShown: false }
        : { ...state, mode: 'emoji', isOpen: true, emojiShown: true };
    case 'hide':
      return hidden(state);
    case 'reply':
      return {
        ...state,
        mode: 'text2',
        isOpen: true,
        extrasShown: false,
        emojiShown: false,
        commentType: CommentType.COMMENT_USER_COMMENT,
        replyId: event.replyId,
      };
  }
}

/** Whether Send shows for the field's text. */
export function checkShowSendButton(mode: InputMode, text: string): boolean {
  return mode !== 'voice' && text.trim() !== '';
}
