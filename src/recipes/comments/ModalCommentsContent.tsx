/*
 * Lays out the comment sheet of one recipe: a header with a close button, the comment list and an
 * input bar below it. The list is drawn from a model made for `menuId`, while the bar is driven by
 * calls on a handle reached through a module-level key. Answering a row records whom it answers
 * and opens the bar; sending passes the text to the model along with a callback that can put the
 * text back. The list's loader state and its item count together decide what the body shows.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoaderState } from '../../core/observable/LoaderState';
import { Store } from '../../core/observable/Store';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { UserModel } from '../../core/user/UserModel';
import { tr } from '../../i18n/AppStrings';
import { useWillPop } from '../../navigation/Navigator';
import { softKeyboard } from '../../platform/keyboard/appSoftKeyboard';
import { globalKey } from '../../ui/GlobalKey';
import { Ionicons } from '../../ui/icons';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { LoadMoreFooter } from '../../ui/PagedListView';
import { ShimmerLoadingView } from '../../ui/ShimmerLoadingView';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { HideStream } from '../input/HideStream';
import {
  CommentModalBottomWidget,
  CommentModalType,
  type CommentModalHandle,
} from './CommentModalBottomWidget';
import { CommentRow, type RowActions } from './CommentRows';
import { CommentSheetModel } from './CommentSheetModel';
import type { CommentRankOneList } from './commentRecords';

/**
 * Filled by the bar that gets it as `stateKey`. The handle can be absent, so each reader allows
 * for a missing `currentState`.
 */
const commentModalKey = globalKey<CommentModalHandle>('commentModalKey');

/** What the sheet's body shows: a posted first comment shows at once, over the empty view. */
export function sheetBody(loaderState: LoaderState, items: number): LoaderState {
  // One held item outranks any loader state: Failed with 1 item gives Succeed, Failed with 0 items
  // stays Failed.
  return items > 0 ? LoaderState.Succeed : loaderState;
}

/** The "All comments" sheet of one recipe: its comments and replies, likes and the input bar. */
export function ModalCommentsContent({ menuId, onClose }: { menuId: number; onClose: () => void }) {
  // `me` is a function, so the user's id, name and picture are read from the store when the model
  // asks, not fixed when the sheet opens.
  const model = useScreenModel(
    () =>
      new CommentSheetModel(menuId, {
        me: () => {
          const user = Store.value(UserModel);
          return {
            id: user.getId(),
            nickName: user.getNickName(),
            userImage: user.getAvatarPath(),
          };
        },
      }),
  );
  // The lazy initializer keeps one stream across renders; the effect below closes it when the
  // sheet unmounts.
  const [hideStream] = useState(() => new HideStream());
  useEffect(() => () => hideStream.close(), [hideStream]);
  // The entry last chosen for an answer. It is not cleared after a send, so a reader must check
  // the send's type before using it.
  const [target, setTarget] = useState<{ nickName: string; commentId: number }>();
  const [keyboard, setKeyboard] = useState(0);
  // What `onChange` returns becomes the effect's cleanup, and the empty dependency list keeps one
  // subscription per mount. A hidden keyboard counts as height 0, whatever height is reported.
  useEffect(
    () => softKeyboard.onChange(({ visible, height }) => setKeyboard(visible ? height : 0)),
    [],
  );
  const screen = useWindowDimensions();

  // An open bar uses up the first back press: it is hidden and false is returned. With the bar
  // closed or not mounted the answer is true.
  useWillPop(() => {
    const bar = commentModalKey.currentState;
    if (!bar?.isOpen) return true;
    bar.hideBottomLayout();
    return false;
  });

  // Held in state so that the rows receive the same object on every render. The closures keep the
  // first render's `model`.
  const [actions] = useState<RowActions>(() => ({
    onAnswer(nickName, commentId) {
      setTarget({ nickName, commentId });
      commentModalKey.currentState?.showBottomLayout(nickName, commentId);
    },
    onLike: (id, liked) => model.like(id, liked),
    onMoreReplies: (commentId) => void model.loadMoreReplies(commentId),
  }));

  const state = model.list.state;
  // The model's total, not the number of held items, chooses between the prompt and the comment
  // rows.
  const noComments = model.allCommentLength === 0;
  const renderItem = ({ item }: { item: CommentRankOneList }) =>
    noComments ? (
      <Text style={styles.writeOne}>写下你的评论</Text>
    ) : (
      <CommentRow comment={item} actions={actions} />
    );

  // The height loses what the bottom margin gains. On a 792 high window with a 24 inset and a 300
  // keyboard, the height is 792 - 300 - 24 = 468 and the margin 300, together the same 768 as
  // without a keyboard.
  return (
    <View
      style={[
        styles.sheet,
        { height: screen.height - keyboard - Utils.topSafeHeight, marginBottom: keyboard },
      ]}
      testID="comment-sheet"
    >
      <View style={styles.header}>
        <View style={styles.side} />
        <View style={styles.titleBox}>
          <Text style={styles.title} accessibilityRole="header">
            {tr({ en: 'All comments', hk: '全部評論', cn: '全部评论' })}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr({ en: 'Close', hk: '關閉', cn: '关闭' })}
          style={styles.close}
          onPress={onClose}
        >
          <Ionicons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View
        style={styles.fill}
        onTouchStart={() => commentModalKey.currentState?.hideBottomLayout()}
      >
        <LoaderContainer
          loaderState={sheetBody(state.loaderState, state.items.length)}
          loadingView={<ShimmerLoadingView />}
          emptyTip={tr({
            en: 'Be the first to comment',
            hk: '快來第一個評論吧',
            cn: '快来第一个评论吧',
          })}
          onReload={() => model.list.reload()}
        >
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={state.items}
            keyExtractor={(item, i) => String(item.id ?? `at-${i}`)}
            renderItem={renderItem}
            onEndReached={() => model.list.loadMore()}
            ListFooterComponent={
              <LoadMoreFooter state={state.loadMore} onRetry={() => model.list.loadMore()} />
            }
            testID="comment-list"
          />
        </LoaderContainer>
      </View>
      <CommentModalBottomWidget
        onSend={(text, type, replyId) => {
          // Captured at the moment of sending, so answering another row before the callback runs
          // does not change whom the restored text answers. A plain comment restores with no
          // target.
          const answered = type === CommentModalType.COMMENT_USER_COMMENT ? target : undefined;
          void model.post(text, type, replyId, () =>
            commentModalKey.currentState?.restore(text, answered),
          );
        }}
        hideStream={hideStream}
        type={CommentModalType.COMMENT_MENU}
        stateKey={commentModalKey}
      />
    </View>
  );
}

/**
 * `side` balances the close button: a 24 icon with 16 padding on both sides makes 56, which keeps
 * the title centred. Change these sizes together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56 },
  titleBox: { flex: 1, margin: 10, backgroundColor: argb(0xfffafafa), alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  close: { padding: 16 },
  divider: { height: 1, backgroundColor: argb(0xfff5f5f5) },
  list: { paddingHorizontal: 18 },
  writeOne: { color: argb(0xff9e9e9e), fontSize: 16, textAlign: 'center', marginBottom: 50 },
});
