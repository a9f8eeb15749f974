import { field, readonlyRecordClass, recordTable } from '../../core/api/json';

// The comments of a recipe and their replies, as the comment replies carry them.
// Tables are in the order `toJson` writes them.

const TO = recordTable('To', {
  id: field.int,
  username: field.text,
  nickname: field.text,
  sex: field.text,
  birthday: field.text,
  address: field.text,
});

// read to check their kind, never kept
const TO_UNKEPT = recordTable('To', {
  password: field.text,
  mobile: field.text,
  userImage: field.text,
});

/** The user a reply answers. */
export class To extends readonlyRecordClass(TO) {
  static fromJson(value: unknown): To {
    TO_UNKEPT.read(value);
    return new To(TO.read(value));
  }
}

const COMMENT2 = recordTable('Comment2', {
  commentDetails: field.text,
  commentLiked: field.int.required(),
  createTime: field.int,
  id: field.int,
  /** Inverted: "0" means liked. */
  isLiked: field.text,
  nickName: field.text,
  /** Absent when the reply answers nobody in particular. */
  to: field.record(To),
  userId: field.int,
  userImage: field.text,
});

/** One reply to a first-level comment. */
export class Comment2 extends readonlyRecordClass(COMMENT2) {
  static fromJson(value: unknown): Comment2 {
    return new Comment2(COMMENT2.read(value));
  }
}

const COMMENT_RANK_ONE = recordTable('CommentRankOneList', {
  /** The replies held: the server's preview, then the pages loaded. */
  comment2: field.records(Comment2).required(),
  /** The server's count of replies, which may exceed those held. */
  comment2Length: field.int.required(),
  commentDetails: field.text,
  commentLiked: field.int,
  createTime: field.int,
  id: field.int,
  /** Inverted: "0" means liked. */
  isLiked: field.text,
  nickName: field.text,
  userId: field.int,
  userImage: field.text,
});

/** One first-level comment with the replies held for it. */
export class CommentRankOneList extends readonlyRecordClass(COMMENT_RANK_ONE) {
  static fromJson(value: unknown): CommentRankOneList {
    return new CommentRankOneList(COMMENT_RANK_ONE.read(value));
  }
}
