/*
 * Lays out the bar at the foot of the recipe screen and slides it in on request. It starts pushed
 * down by its own height and needs a `showCookLayout` call to come up. Keyboard changes and hide
 * events are sent through `nextInputBar`, and the resulting `bar` state decides whether the action
 * row shows. The screen reaches the bar through `stateKey` and `hideStream`, while presses go the
 * other way, to the callbacks in the props.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SpKeys, SpUtil } from '../../core/prefs/SpUtil';
import { tr } from '../../i18n/AppStrings';
import { softKeyboard } from '../../platform/keyboard/appSoftKeyboard';
import { pictureUri } from '../../core/api/pictureUri';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { argb } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';
import { Utils } from '../../ui/Utils';
import { CollectButton } from '../buttons/CollectButton';
import { LikeButton } from '../buttons/LikeButton';
import type { ToggleKey } from '../buttons/ToggleButton';
import type { GlobalKey } from '../../ui/GlobalKey';
import { CommentButton } from './CommentButton';
import { CommentType } from './CommentType';
import { CookButton, type CookButtonController } from './CookButton';
import { EmojiWidget } from './EmojiWidget';
import { InputRow, useInputText } from './InputRowParts';
import { applyEmojiKey } from './emojiText';
import type { HideStream } from './HideStream';
import {
  firstInputBar,
  nextInputBar,
  type InputBarEvent,
  type InputBarState,
} from './inputBarState';

/**
 * The delay and the slide run one after the other, so the bar is in place 700 ms after the call.
 */
const SLIDE_DELAY_MS = 400;
const SLIDE_MS = 300;
const DARK = 0xff363636;

/** What the screen calls on the bar through its key. */
export type InputBarHandle = {
  /** Slides the bar in 400 ms from now. */
  showCookLayout(): void;
  /**
   * Closes the bar's open state and takes the focus off the input.
   */
  hideBottomLayout(): void;
  /**
   * Moves the focus to the input and sends the bar state no event of its own.
   */
  showSoftKey(): void;
  hideSoftKey(): void;
};

export type CommentInputWidgetProps = {
  /**
   * Gets the trimmed text, with the comment type and reply id taken from the bar state.
   */
  onSend: (text: string, type: CommentType, replyId: number) => void;
  /**
   * The answer is handed back to the like button, which shows it.
   */
  onLike: (liked: boolean) => Promise<boolean>;
  onComment: () => Promise<void>;
  onCollect: (collected: boolean) => Promise<boolean>;
  onCook: () => Promise<void>;
  hideStream: HideStream;
  isLiked: boolean;
  showLike: boolean;
  showComment: boolean;
  isCollected: boolean;
  showCollect: boolean;
  likeCount: number;
  collectCount: number;
  commentCount: number;
  /**
   * Read for the first bar state only; a later change of this prop has no effect.
   */
  type: CommentType;
  /**
   * The screen keeps this too, and calls `reset` on it to end the cook button's loading.
   */
  cookController: CookButtonController;
  stateKey?: GlobalKey<InputBarHandle>;
  likeKey?: ToggleKey;
  collectKey?: ToggleKey;
};

/**
 * A function, so the language is looked up at each render and not fixed when the module loads.
 */
const resetHint = () => tr({ en: 'Comment...', hk: '寫評論...', cn: '写评论...' });

/** The recipe screen's foot: favourite, like and cook, and the comment input it keeps hidden. */
export function CommentInputWidget(props: CommentInputWidgetProps) {
  // The function form reads the stored keyboard height on the first render only.
  const [bar, setBar] = useState<InputBarState>(() =>
    firstInputBar(SpUtil.getDouble(SpKeys.keyboardHeight), props.type),
  );
  // 1 is pushed down by the full height and 0 is in place. Kept in state so that one animated
  // value lasts across renders.
  const [slide] = useState(() => new Animated.Value(1));
  const [input, text] = useInputText();
  const latest = useLatest(props);

  // Made once, so the key and the subscriptions keep the same object while the bar is mounted.
  // Nothing in here may read `bar` or `props` directly: it would go on seeing the values of the
  // first render.
  const [handle] = useState(() => {
    // The updater form matters when events come in a row: each one is applied to the result of the
    // one before, not to the state last rendered.
    const send = (event: InputBarEvent) => setBar((state) => nextInputBar(state, event));
    // Never set back, so the slide runs once for each mount and later calls return at once.
    let slid = false;
    const owner: InputBarHandle = {
      showCookLayout() {
        if (slid) return;
        slid = true;
        Animated.sequence([
          Animated.delay(SLIDE_DELAY_MS),
          Animated.timing(slide, {
            toValue: 0,
            duration: SLIDE_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ]).start();
      },
      hideBottomLayout() {
        // Closes the bar straight away, without waiting for the keyboard to report that it has
        // gone.
        send({ type: 'hide' });
        input.current?.blur();
      },
      showSoftKey: () => input.current?.focus(),
      hideSoftKey: () => input.current?.blur(),
    };
    return { owner, send };
  });

  // What `attach` returns serves as the effect's cleanup, run when the key changes or the bar is
  // unmounted.
  useEffect(() => props.stateKey?.attach(handle.owner), [props.stateKey, handle]);
  useEffect(
    () => props.hideStream.listen(() => handle.owner.hideBottomLayout()),
    [props.hideStream, handle],
  );
  useEffect(
    () =>
      softKeyboard.onChange(({ visible, height }) => {
        // The height is sent first, so the state has been given it before it handles the shown or
        // hidden event.
        handle.send({ type: 'metrics', bottomInset: height });
        handle.send({ type: visible ? 'keyboardShown' : 'keyboardHidden' });
      }),
    [handle],
  );
  // Ends a slide that is still running when the bar is unmounted.
  useEffect(() => () => slide.stopAnimation(), [slide]);

  // The text has to be read before it is cleared. Closing the bar comes last, after the type and
  // reply id have been handed on.
  const sendText = () => {
    const { onSend } = latest.current;
    onSend(text.current().trim(), bar.commentType, bar.replyId);
    text.set('');
    handle.owner.hideBottomLayout();
  };

  // The action row's height serves until `onLayout` reports the real one, which includes the
  // bottom safe area.
  const [height, setHeight] = useState(ScreenUtil.h(154));
  // With a height of 200, a `slide` of 1 gives 200, 0.5 gives 100 and 0 gives 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

  // An open bar hides the action row by style and does not unmount it, so its buttons keep their
  // own state, such as the cook button's loading. The callbacks are looked up in `latest` at the
  // moment of the press.
  return (
    <Animated.View
      style={[styles.bar, { paddingBottom: Utils.bottomSafeHeight, transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="comment-input-bar"
    >
      {/* the comment input, kept hidden on this screen */}
      <View style={styles.hidden}>
        <InputRow
          input={input}
          hint={resetHint()}
          text={text}
          bar={bar}
          handle={handle}
          onSend={sendText}
          rowStyle={styles.inputRow}
          fieldStyle={styles.field}
        />
        {bar.isOpen && (
          <View style={{ height: bar.panelHeight }}>
            {bar.mode === 'emoji' && bar.emojiShown && (
              <EmojiWidget
                onEmojiTap={(codePoint) => text.set(applyEmojiKey(text.current(), codePoint))}
              />
            )}
          </View>
        )}
      </View>
      <View
        style={[styles.actions, { height: ScreenUtil.h(154) }, bar.isOpen && styles.hidden]}
        testID="action-row"
      >
        {props.showComment && (
          <CommentButton
            size={36}
            onCommentTap={() => latest.current.onComment()}
            count={props.commentCount}
            iconColor="grey"
            countColor="grey"
          />
        )}
        {props.showCollect && (
          <CollectButton
            size={ScreenUtil.w(86)}
            uncheckedTint={DARK}
            onTap={(checked) => latest.current.onCollect(checked)}
            isChecked={props.isCollected}
            count={props.collectCount}
            showCount
            stateKey={props.collectKey}
            testID="collect-button"
          />
        )}
        {props.showLike && (
          <LikeButton
            size={ScreenUtil.w(86)}
            uncheckedImage={pictureUri('upload/appimage/ic_like.webp')}
            checkedImage={pictureUri('upload/appimage/ic_liked.webp')}
            uncheckedTint={DARK}
            onTap={(liked) => latest.current.onLike(liked)}
            isChecked={props.isLiked}
            count={props.likeCount}
            stateKey={props.likeKey}
            testID="like-button"
          />
        )}
        <View style={styles.gap} />
        <View style={{ width: ScreenUtil.w(484) }}>
          <CookButton controller={props.cookController} onCook={() => latest.current.onCook()} />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `display: 'none'` takes a view out of the layout, so a part styled `hidden` adds nothing to the
 * height measured for the slide.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  inputRow: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 80,
    fontSize: 16,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: argb(0xffeeeeee),
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
  },
  gap: { width: 10 },
});
