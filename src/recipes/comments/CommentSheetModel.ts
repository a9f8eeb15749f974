import { failureCause } from '../../core/api/failureCause';
import { EventBusUtils } from '../../core/events/EventBusUtils';
import { PagedListModel } from '../../core/observable/PagedListModel';
import { ScreenModel } from '../../core/observable/ScreenModel';
import { tr } from '../../i18n/AppStrings';
import { Log } from '../../platform/log/Log';
import { Toast } from '../../platform/toast/Toast';
import { CommentType } from '../input/CommentType';
import { isAccepted, markRequest } from '../marks';
import { CommentApi } from './commentOperations';
import type { CommentRankOneList } from './commentRecords';
import { COMMENT_SUCCESS } from './commentReplies';
import {
  type Me,
  replyPageFor,
  withLike,
  withPostedComment,
  withPostedReply,
  withReplyPage,
} from './commentSheetState';

/** The wait before the first page is asked for. */
export const FIRST_LOAD_DELAY_MS = 200;

export type CommentSheetDeps = {
  api?: Omit<typeof CommentApi, 'prototype'>;
  me: () => Me;
};

/** What the sheet does when a post is not accepted: the text and target go back into the bar. */
export type PostUndo = () => void;

class PageNotLoaded extends Error {}

const posted = () =>
  Toast.show(tr({ en: 'Comment successful', hk: '評論發布成功', cn: '评论发布成功' }));

/** One opening of a recipe's comment sheet: its comment pages, reply pages, posts and likes. */
export class CommentSheetModel extends ScreenModel {
  readonly list: PagedListModel<CommentRankOneList>;
  /** The recipe's count of comments, from the first page; 0 shows the write-a-comment line. */
  allCommentLength: number | undefined;
  private readonly api: NonNullable<CommentSheetDeps['api']>;
  private readonly replyLoads = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private me: Me = { nickName: '', userImage: '' };

  constructor(
    readonly menuId: number,
    private readonly deps: CommentSheetDeps,
  ) {
    super();
    this.api = deps.api ?? CommentApi;
    this.list = new PagedListModel({
      loader: async (page) => {
        const reply = await this.api.getMenuCommentRankOne(this.menuId, page);
        if (reply.errorCode !== COMMENT_SUCCESS || reply.data === undefined)
          throw new PageNotLoaded(`comments page ${page}: ${reply.errorCode}`);
        if (page === 1) this.allCommentLength = reply.data.allCommentLength;
        return reply.data.commentRankOneList;
      },
    });
    this.list.addListener(() => this.notifyListeners());
  }

  override start(): void {
    this.me = this.deps.me();
    this.timer = setTimeout(() => this.list.start(), FIRST_LOAD_DELAY_MS);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.list.dispose();
    super.dispose();
  }

  /** The remaining-replies link: the next reply page of the comment, one request at a time. */
  async loadMoreReplies(commentId: number): Promise<void> {
    const before = this.list.state.items.find((c) => c.id === commentId);
    if (before === undefined || this.replyLoads.has(commentId)) return;
    this.replyLoads.add(commentId);
    const held = before.comment2.length;
    try {
      const reply = await this.api.getMenuCommentRankTwo(commentId, replyPageFor(held));
      if (this.disposed || reply.errorCode !== COMMENT_SUCCESS || reply.data === undefined) return;
      const page = reply.data;
      this.list.updateItems((items) =>
        items.map((c) => (c.id === commentId ? withReplyPage(c, c.comment2.length, page) : c)),
      );
    } catch (error) {
      Log.e(`replies of ${commentId} not loaded: ${String(error)}`);
    } finally {
      this.replyLoads.delete(commentId);
    }
  }

  /** The bar's Send: a first-level comment, or a reply to the comment or reply `targetId`. */
  async post(text: string, type: CommentType, targetId: number, undo: PostUndo): Promise<void> {
    if (type === CommentType.COMMENT_USER_COMMENT) {
      const reply = await this.api.commentTwoRank(targetId, text);
      const data = this.accepted(reply, undo);
      if (data) this.insert((items) => withPostedReply(items, data, this.me));
    } else {
      const reply = await this.api.commentMenu(this.menuId, text);
      const data = this.accepted(reply, undo);
      if (data) this.insert((items) => withPostedComment(items, data, this.me));
    }
  }

  /** The stored record of an accepted post, published first; else the toast and the undo. */
  private accepted<D>(
    reply: { errorCode?: number; errorMessage?: string; data?: D },
    undo: PostUndo,
  ): D | undefined {
    if (this.disposed) return undefined;
    if (reply.errorCode !== COMMENT_SUCCESS || reply.data === undefined) {
      if (failureCause(reply) !== 'undecodable') Toast.show(reply.errorMessage ?? '');
      undo();
      return undefined;
    }
    posted();
    EventBusUtils.eventBus.fire(reply);
    return reply.data;
  }

  private insert(change: (items: readonly CommentRankOneList[]) => readonly CommentRankOneList[]) {
    if (this.allCommentLength !== undefined) this.allCommentLength += 1;
    this.list.updateItems(change);
  }

  /** A like button's tap on the comment or reply `id`, liked now or not. */
  async like(id: number, liked: boolean): Promise<boolean> {
    const reply = await this.api.updateCommentLiked(id, markRequest(liked), this.me.id ?? 0);
    if (!isAccepted(reply.errorCode)) {
      Toast.show(reply.errorMessage ?? '');
      return false;
    }
    this.list.updateItems((items) => withLike(items, id, !liked));
    return true;
  }
}
