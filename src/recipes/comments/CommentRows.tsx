/*
 * Draws the rows of the comment sheet from records and reports touches through one shared set of
 * actions, holding no state itself. A first-level row asks `replyRows` which replies to show and
 * how many are left, then draws those replies and, if needed, a link for more. Both kinds of row
 * end in the same time line with its reply and like buttons. Missing record fields fall back to
 * empty text, a count of 0 or the id -1, so a partial record still renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureUri } from '../../core/api/pictureUri';
import { tr } from '../../i18n/AppStrings';
import { friendlyDateTime } from '../../ui/dateUtils';
import { FontAwesome, MaterialIcons } from '../../ui/icons';
import { ImageLoadView } from '../../ui/ImageLoadView';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { LikeButton } from '../buttons/LikeButton';
import { isMarked } from '../marks';
import type { Comment2, CommentRankOneList } from './commentRecords';
import { replyRows } from './commentSheetState';

// A first-level comment with its reply box, and one reply.

export type RowActions = {
  /** Chooses the comment or reply to answer. */
  onAnswer: (nickName: string, id: number) => void;
  /**
   * `CommentSheetModel.like` has this shape: there `liked` is the state before the tap, and the
   * promise gives true once the change was accepted, false when it was refused.
   */
  onLike: (id: number, liked: boolean) => Promise<boolean>;
  onMoreReplies: (commentId: number) => void;
};

const GREY = argb(0xff9e9e9e);
/**
 * The like button's `uncheckedTint` repeats this colour as a raw number, so change both together
 * to keep the two icons alike.
 */
const ICON_GREY = argb(0xffbdbdbd);

/** "5replies remaining >", "剩余5条评论 >": the number against the suffix. */
export function remainingText(remaining: number): string {
  const prefix = tr({ en: '', hk: '剩餘', cn: '剩余' });
  const suffix = tr({ en: 'replies remaining', hk: '條評論', cn: '条评论' });
  return `${prefix}${remaining}${suffix} >`;
}

/**
 * Asks for just the fields it draws, all optional, so a first-level comment and a reply can both
 * be passed as they are.
 */
function TimeLine({
  entry,
  actions,
}: {
  entry: {
    id?: number;
    nickName?: string;
    createTime?: number;
    isLiked?: string;
    commentLiked?: number;
  };
  actions: RowActions;
}) {
  const id = entry.id ?? -1;
  return (
    <View style={styles.timeLine}>
      <Text style={styles.time}>
        {entry.createTime === undefined ? '' : friendlyDateTime(entry.createTime)}
      </Text>
      <View style={styles.fill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr({ en: 'Reply', hk: '回复', cn: '回复' })}
        onPress={() => actions.onAnswer(entry.nickName ?? '', id)}
      >
        <MaterialIcons name="chat-bubble-outline" size={16} color={ICON_GREY} />
      </Pressable>
      <LikeButton
        size={30}
        uncheckedImage={pictureUri('upload/appimage/ic_like1.webp')}
        checkedImage={pictureUri('upload/appimage/ic_liked1.webp')}
        uncheckedTint={0xffbdbdbd}
        onTap={(liked) => actions.onLike(id, liked)}
        isChecked={isMarked(entry.isLiked)}
        count={entry.commentLiked ?? 0}
      />
    </View>
  );
}

/**
 * `memo` compares props by identity. A changed reply must be a new object to be redrawn, and
 * `actions` must stay the same object between renders, or each row redraws every time.
 */
export const ReplyRow = memo(function ReplyRow({
  reply,
  actions,
}: {
  reply: Comment2;
  actions: RowActions;
}) {
  // The whole row answers this reply, avatar included. The chat icon inside gives the same name
  // and id, so either touch has the same result.
  return (
    <Pressable
      style={styles.replyRow}
      testID={`reply-${reply.id}`}
      onPress={() => actions.onAnswer(reply.nickName ?? '', reply.id ?? -1)}
    >
      <ImageLoadView path={reply.userImage ?? ''} width={25} height={25} shape="circle" />
      <View style={[styles.fill, styles.afterAvatar]}>
        <View style={styles.head}>
          <Text style={styles.name}>{reply.nickName ?? ''}</Text>
          {reply.to && (
            <>
              <Text style={styles.arrow}>{'  ➤  '}</Text>
              <Text style={[styles.name, styles.fill]} numberOfLines={1}>
                {reply.to.nickname ?? ''}
              </Text>
            </>
          )}
        </View>
        <Text style={styles.details}>{reply.commentDetails ?? ''}</Text>
        <TimeLine entry={reply} actions={actions} />
      </View>
    </Pressable>
  );
});

export const CommentRow = memo(function CommentRow({
  comment,
  actions,
}: {
  comment: CommentRankOneList;
  actions: RowActions;
}) {
  // `remaining` decides on the link, while the reply box itself depends on `comment2Length`, the
  // total. A comment with a total of 0 gets no box at all.
  const { rows, remaining } = replyRows(comment);
  // Used for the body below the name line, so touching the avatar or name of a first-level comment
  // answers nothing. Replies and the more link sit inside that pressable, but the innermost one
  // takes the touch: tapping a reply answers the reply, not its parent.
  const answer = () => actions.onAnswer(comment.nickName ?? '', comment.id ?? -1);
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <ImageLoadView path={comment.userImage ?? ''} width={30} height={30} shape="circle" />
      <View style={[styles.fill, styles.afterCommentAvatar]}>
        <View style={styles.head}>
          <Text style={[styles.name, styles.fill]}>{comment.nickName ?? ''}</Text>
          <FontAwesome name="ellipsis-h" size={16} color={GREY} />
        </View>
        <Pressable onPress={answer}>
          <Text style={styles.details}>{comment.commentDetails ?? ''}</Text>
          <TimeLine entry={comment} actions={actions} />
          {comment.comment2Length > 0 && (
            <View style={styles.replies}>
              {rows.map((reply, i) => (
                <ReplyRow key={reply.id ?? `at-${i}`} reply={reply} actions={actions} />
              ))}
              {remaining > 0 && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => actions.onMoreReplies(comment.id ?? -1)}
                >
                  <Text style={styles.more}>{remainingText(remaining)}</Text>
                </Pressable>
              )}
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `fill` does two jobs: as an empty view in the time line it pushes the buttons to the right edge,
 * and on a text it takes the width left over, which lets a long `to` name be cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', marginTop: 5 },
  afterCommentAvatar: { marginLeft: 8 },
  afterAvatar: { marginLeft: 5 },
  replyRow: { flexDirection: 'row', marginTop: 5 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  arrow: { fontSize: 10, color: GREY },
  details: { fontSize: 17, color: argb(0xcd000000), marginTop: 5 },
  timeLine: { height: 30, flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 12, color: argb(0xff909090) },
  replies: {
    marginTop: 5,
    marginRight: 15,
    padding: 5,
    borderRadius: 4,
    backgroundColor: argb(0xfff7f7f7),
  },
  more: { fontSize: 12, color: argb(0xff45587e), marginTop: 8, marginBottom: 5 },
});
