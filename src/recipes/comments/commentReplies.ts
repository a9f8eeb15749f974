import { networkErrorText } from '../../core/api/BaseResult';
import { JsonShapeError, field, readonlyRecordClass, recordTable } from '../../core/api/json';
import { Comment2, CommentRankOneList, To } from './commentRecords';

// The four comment replies. Unlike the app's other replies they carry their code
// as a JSON number: 204 is success, -1 the reply that never arrived.

const numericHead = {
  errorCode: field.int,
  errorMessage: field.text,
};

const failedNumericHead = () => ({ errorCode: -1, errorMessage: networkErrorText() });

export const COMMENT_SUCCESS = 204;

/** A success carries its data; a refusal need not (the server sends its code and message). */
function withData<T extends { errorCode?: number; data?: unknown }>(reply: T): T {
  if (reply.errorCode === COMMENT_SUCCESS && reply.data === undefined)
    throw new JsonShapeError('"data": missing');
  return reply;
}

const MENU_COMMENT_DATA = recordTable('MenuComment data', {
  allCommentLength: field.int.required(),
  commentRankOneLength: field.int,
  commentRankOneList: field.records(CommentRankOneList).required(),
});

export class MenuCommentData extends readonlyRecordClass(MENU_COMMENT_DATA) {
  static fromJson(value: unknown): MenuCommentData {
    return new MenuCommentData(MENU_COMMENT_DATA.read(value));
  }
}

const MENU_COMMENT = recordTable('MenuComment', {
  /** Present on success: read it after testing for 204. */
  data: field.record(MenuCommentData),
  ...numericHead,
});

/** A page of a recipe's first-level comments, each with a preview of its replies. */
export class MenuComment extends readonlyRecordClass(MENU_COMMENT) {
  static fromJson(value: unknown): MenuComment {
    return new MenuComment(withData(MENU_COMMENT.read(value)));
  }

  static failure(): MenuComment {
    return new MenuComment(failedNumericHead());
  }
}

const COMMENT_OF_COMMENT = recordTable('CommentOfComment', {
  ...numericHead,
  data: field.records(Comment2),
  total: field.int,
});

/** A page of the replies to one first-level comment. */
export class CommentOfComment extends readonlyRecordClass(COMMENT_OF_COMMENT) {
  static fromJson(value: unknown): CommentOfComment {
    return new CommentOfComment(withData(COMMENT_OF_COMMENT.read(value)));
  }

  static failure(): CommentOfComment {
    return new CommentOfComment(failedNumericHead());
  }
}

const postedFields = {
  id: field.int,
  type: field.int,
  typeId: field.int,
  userId: field.int,
};

const POSTED_COMMENT = recordTable('CommentMenuResponse data', {
  ...postedFields,
  commentDetails: field.text,
  createTime: field.int,
  commentRank: field.int,
  commentLiked: field.int,
});

export class PostedComment extends readonlyRecordClass(POSTED_COMMENT) {
  static fromJson(value: unknown): PostedComment {
    return new PostedComment(POSTED_COMMENT.read(value));
  }
}

const COMMENT_MENU_RESPONSE = recordTable('CommentMenuResponse', {
  ...numericHead,
  data: field.record(PostedComment),
});

/** The reply to a posted first-level comment: the stored comment. */
export class CommentMenuResponse extends readonlyRecordClass(COMMENT_MENU_RESPONSE) {
  static fromJson(value: unknown): CommentMenuResponse {
    return new CommentMenuResponse(withData(COMMENT_MENU_RESPONSE.read(value)));
  }

  static failure(): CommentMenuResponse {
    return new CommentMenuResponse(failedNumericHead());
  }
}

const POSTED_REPLY = recordTable('CommentUserCommentResponse data', {
  ...postedFields,
  /** The first-level comment the reply is filed under, also when it answers a reply. */
  byId: field.int,
  commentDetails: field.text,
  createTime: field.int,
  commentRank: field.int,
  commentLiked: field.int,
  to: field.record(To),
});

export class PostedReply extends readonlyRecordClass(POSTED_REPLY) {
  static fromJson(value: unknown): PostedReply {
    return new PostedReply(POSTED_REPLY.read(value));
  }
}

const COMMENT_USER_COMMENT_RESPONSE = recordTable('CommentUserCommentResponse', {
  ...numericHead,
  data: field.record(PostedReply),
});

/** The reply to a posted reply: the stored reply. */
export class CommentUserCommentResponse extends readonlyRecordClass(COMMENT_USER_COMMENT_RESPONSE) {
  static fromJson(value: unknown): CommentUserCommentResponse {
    return new CommentUserCommentResponse(withData(COMMENT_USER_COMMENT_RESPONSE.read(value)));
  }

  static failure(): CommentUserCommentResponse {
    return new CommentUserCommentResponse(failedNumericHead());
  }
}
