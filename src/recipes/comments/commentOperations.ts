/*
 * Binds the comment requests to the classes that decode their replies and offers them as static
 * methods. Each method only packs its arguments into a named-parameter object and hands it to
 * `callOperation`, so reply checks belong in the decoders and not here.
 */
import { callOperation } from '../../core/api/ApiService';
import { Operations, withReply, type Ref } from '../../core/api/operations';
import type { MarkValue } from '../marks';
import {
  CommentMenuResponse,
  CommentOfComment,
  CommentUserCommentResponse,
  MenuComment,
} from './commentReplies';

// The comment operations: the table's wire shape with this feature's decoders.

export const CommentOperations = {
  getMenuCommentRankOne: withReply(Operations.getMenuCommentRankOne, MenuComment),
  getMenuCommentRankTwo: withReply(Operations.getMenuCommentRankTwo, CommentOfComment),
  commentMenu: withReply(Operations.commentMenu, CommentMenuResponse),
  commentTwoRank: withReply(Operations.commentTwoRank, CommentUserCommentResponse),
};

export class CommentApi {
  static getMenuCommentRankOne(menuId: Ref, pageNum: number) {
    return callOperation(CommentOperations.getMenuCommentRankOne, { menuId, pageNum });
  }
  /**
   * `byId` is the id of the first-level comment whose replies are paged, not the id of a reply.
   */
  static getMenuCommentRankTwo(byId: Ref, pageNum: number) {
    return callOperation(CommentOperations.getMenuCommentRankTwo, { byId, pageNum });
  }
  static commentMenu(menuId: Ref, commentDetails: string) {
    return callOperation(CommentOperations.commentMenu, { menuId, commentDetails });
  }
  static commentTwoRank(commentId: number, commentDetails: string) {
    return callOperation(CommentOperations.commentTwoRank, { commentId, commentDetails });
  }
  /**
   * Goes straight to the shared operation, since the table above binds no decoder of this feature
   * to it.
   */
  static updateCommentLiked(commentId: Ref, isLiked: MarkValue, userId: number) {
    return callOperation(Operations.updateCommentLiked, { commentId, isLiked, userId });
  }
}
