import { isMarked } from '../marks';
import { Comment2, CommentRankOneList } from './commentRecords';
import type { PostedComment, PostedReply } from './commentReplies';

// What the comment sheet shows of its comments and how its list changes: reply
// pages, posted comments and replies, likes. Records are replaced, never changed.

/** Replies a comment page embeds per comment, and replies on a reply page. */
export const EMBEDDED_REPLIES = 3;
export const REPLY_PAGE_SIZE = 20;

/** The signed-in user, as a new entry shows its author. */
export type Me = { id?: number; nickName: string; userImage: string };

/** The reply page a tap on the remaining-replies link asks for. */
export function replyPageFor(held: number): number {
  return Math.floor(held / REPLY_PAGE_SIZE) + 1;
}

/** The comment with a reply page: the first replaces the embedded preview, later ones append. */
export function withReplyPage(
  comment: CommentRankOneList,
  held: number,
  page: readonly Comment2[],
): CommentRankOneList {
  const comment2 = held < REPLY_PAGE_SIZE ? [...page] : [...comment.comment2, ...page];
  return new CommentRankOneList({ ...comment, comment2 });
}

/** The reply rows of a comment and the count of the remaining-replies link (0: no link). */
export function replyRows(comment: CommentRankOneList): {
  rows: readonly Comment2[];
  remaining: number;
} {
  const total = comment.comment2Length;
  const held = comment.comment2;
  if (total <= 0) return { rows: [], remaining: 0 };
  if (total <= EMBEDDED_REPLIES) return { rows: held.slice(0, total), remaining: 0 };
  return { rows: held, remaining: Math.max(0, total - held.length) };
}

/** A posted first-level comment at the top of the list. */
export function withPostedComment(
  comments: readonly CommentRankOneList[],
  posted: PostedComment,
  me: Me,
): CommentRankOneList[] {
  const comment = new CommentRankOneList({
    id: posted.id,
    userId: posted.userId,
    commentDetails: posted.commentDetails,
    createTime: posted.createTime,
    commentLiked: posted.commentLiked,
    nickName: me.nickName,
    userImage: me.userImage,
    isLiked: '1',
    comment2: [],
    comment2Length: 0,
  });
  return [comment, ...comments];
}

/**
 * A posted reply at the top of the replies of the comment it is filed under
 * (`byId`, also for a reply to a reply); the list as it was when that comment is
 * not loaded.
 */
export function withPostedReply(
  comments: readonly CommentRankOneList[],
  posted: PostedReply,
  me: Me,
): readonly CommentRankOneList[] {
  const at = comments.findIndex((c) => c.id !== undefined && c.id === posted.byId);
  if (at < 0) return comments;
  const parent = comments[at];
  const reply = new Comment2({
    id: posted.id,
    userId: posted.userId,
    commentDetails: posted.commentDetails,
    createTime: posted.createTime,
    commentLiked: posted.commentLiked ?? 0,
    to: posted.to,
    nickName: me.nickName,
    userImage: me.userImage,
    isLiked: '1',
  });
  const filed = new CommentRankOneList({
    ...parent,
    comment2: [reply, ...parent.comment2],
    comment2Length: parent.comment2Length + 1,
  });
  return comments.map((c, i) => (i === at ? filed : c));
}

type Liked = { isLiked?: string; commentLiked?: number };
const liked = <T extends Liked>(entry: T, on: boolean): Partial<T> => {
  if (isMarked(entry.isLiked) === on) return entry;
  const count = (entry.commentLiked ?? 0) + (on ? 1 : -1);
  return { ...entry, isLiked: on ? '0' : '1', commentLiked: Math.max(0, count) };
};

/** A like taken or given on the comment or reply `id`, written into its entry. */
export function withLike(
  comments: readonly CommentRankOneList[],
  id: number,
  on: boolean,
): readonly CommentRankOneList[] {
  let changed = false;
  const next = comments.map((comment) => {
    if (comment.id === id) {
      changed = true;
      return new CommentRankOneList(liked(comment, on));
    }
    if (!comment.comment2.some((r) => r.id === id)) return comment;
    changed = true;
    const comment2 = comment.comment2.map((r) => (r.id === id ? new Comment2(liked(r, on)) : r));
    return new CommentRankOneList({ ...comment, comment2 });
  });
  return changed ? next : comments;
}
