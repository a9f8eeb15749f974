import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import { softKeyboard } from '../../platform/keyboard/appSoftKeyboard';
import type { GlobalKey } from '../../ui/GlobalKey';
import { argb } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';
import { Utils } from '../../ui/Utils';
import { CommentType } from '../input/CommentType';
import { EmojiWidget } from '../input/EmojiWidget';
import { applyEmojiKey } from '../input/emojiText';
import type { HideStream } from '../input/HideStream';
import { InputRow, useInputText } from '../input/InputRowParts';
import { firstInputBar, nextInputBar, type InputBarEvent } from '../input/inputBarState';

/** A first-level comment on the recipe, or a reply to a comment: the recipe bar's two types. */
export const CommentModalType = CommentType;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CommentModalType = CommentType;

/** What the comment sheet calls on its bar through `commentModalKey`. */
export type CommentModalHandle = {
  readonly isOpen: boolean;
  /** Answers the comment or reply `commentId` of `nickName`; opens the keyboard. */
  showBottomLayout(nickName: string, commentId: number): void;
  /** Closes the bar and goes back to a comment on the recipe. */
  hideBottomLayout(): void;
  showSoftKey(): void;
  hideSoftKey(): void;
  /** A post that was not accepted: its text back into an empty field, its target too. */
  restore(text: string, target: { nickName: string; commentId: number } | undefined): void;
};

export type CommentModalBottomWidgetProps = {
  onSend: (text: string, type: CommentModalType, replyId: number) => void;
  hideStream: HideStream;
  type: CommentModalType;
  stateKey: GlobalKey<CommentModalHandle>;
};

const commentHint = () => tr({ en: 'Comment...', hk: '寫評論...', cn: '写评论...' });
/** "Reply" under English and any other locale, "回复" under both Chinese ones. */
export const replyHint = (nickName: string) =>
  `${tr({ en: 'Reply', hk: '回复', cn: '回复' })} ${nickName}:`;

/** The comment sheet's input bar: the field, the emoji toggle, Send and the emoji keyboard. */
export function CommentModalBottomWidget(props: CommentModalBottomWidgetProps) {
  const [bar, setBar] = useState(() => firstInputBar(0, props.type));
  const [replyName, setReplyName] = useState('');
  const [input, text] = useInputText();
  const latest = useLatest({ props, bar });
  const hint =
    bar.commentType === CommentType.COMMENT_USER_COMMENT ? replyHint(replyName) : commentHint();

  const [handle] = useState(() => {
    const send = (event: InputBarEvent) => setBar((state) => nextInputBar(state, event));
    const owner: CommentModalHandle = {
      get isOpen() {
        return latest.current.bar.isOpen;
      },
      showBottomLayout(nickName, commentId) {
        send({ type: 'reply', replyId: commentId });
        setReplyName(nickName);
        owner.showSoftKey();
      },
      hideBottomLayout() {
        send({ type: 'hide' });
        input.current?.blur();
      },
      showSoftKey: () => input.current?.focus(),
      hideSoftKey: () => input.current?.blur(),
      restore(value, target) {
        if (text.current() !== '') return;
        text.set(value);
        if (target) owner.showBottomLayout(target.nickName, target.commentId);
      },
    };
    return { owner, send };
  });

  useEffect(() => props.stateKey.attach(handle.owner), [props.stateKey, handle]);
  useEffect(
    () => props.hideStream.listen(() => handle.owner.hideBottomLayout()),
    [props.hideStream, handle],
  );
  useEffect(
    () =>
      softKeyboard.onChange(({ visible }) =>
        handle.send({ type: visible ? 'keyboardShown' : 'keyboardHidden' }),
      ),
    [handle],
  );

  const sendText = () => {
    const value = text.current().trim();
    if (value === '') return;
    latest.current.props.onSend(value, bar.commentType, bar.replyId);
    text.set('');
    handle.owner.hideBottomLayout();
  };

  return (
    <View style={[styles.bar, { marginBottom: Utils.bottomSafeHeight }]} testID="comment-modal-bar">
      <InputRow
        input={input}
        testID="comment-modal-field"
        hint={hint}
        text={text}
        bar={bar}
        handle={handle}
        onSend={sendText}
        rowStyle={styles.inputRow}
        fieldStyle={styles.field}
      />
      {bar.isOpen && bar.mode === 'emoji' && bar.emojiShown && (
        <EmojiWidget
          onEmojiTap={(codePoint) => text.set(applyEmojiKey(text.current(), codePoint))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderWidth: 0.5,
    borderColor: argb(0xffe0e0e0),
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 80,
    fontSize: 16,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: argb(0xffeeeeee),
  },
});
