/*
 * Checks how the comment replies are decoded from JSON and written back: which keys are required,
 * which are dropped and in what order they come out. The fixtures nest, a reply inside a comment
 * inside a page, and a case spoils one spot by spreading a fixture and overriding a key. Bad
 * shapes must throw `JsonShapeError`, while a refusal without data must still be readable.
 */
import { JsonShapeError } from '../../core/api/json';
import {
  CommentMenuResponse,
  CommentOfComment,
  CommentUserCommentResponse,
  MenuComment,
} from './commentReplies';

const reply = {
  id: 9010,
  userId: 1002,
  nickName: 'Lin',
  userImage: 'upload/appimage/avatar/1002.png',
  commentDetails: 'Thanks',
  createTime: 1700200000000,
  commentLiked: 1,
  isLiked: '0',
  to: { id: 1001, username: 'demo', nickname: 'Demo', sex: '', birthday: '', address: '' },
};

/**
 * Holds one reply but claims five, so a test can tell the server's count from the number held.
 */
const comment = {
  id: 9001,
  userId: 1001,
  nickName: 'Demo',
  userImage: '',
  commentDetails: 'Tasty',
  createTime: 1700100000000,
  commentLiked: 0,
  isLiked: '1',
  comment2: [reply],
  comment2Length: 5,
};

/**
 * The keys stand in a different order from the one `MenuComment` writes, which lets the order test
 * show that the output does not follow the input.
 */
const page = (list: unknown[]) => ({
  errorCode: 204,
  errorMessage: 'ok',
  data: { allCommentLength: 6, commentRankOneLength: 1, commentRankOneList: list },
});

describe('the comment page', () => {
  // With the replies emptied, a count derived from the list would be 0; the expected 5 can only
  // come from `comment2Length`.
  it('reads a comment with its held replies apart from the server’s count', () => {
    const read = MenuComment.fromJson(page([{ ...comment, comment2: [] }]));
    expect(read.errorCode).toBe(204);
    const [first] = read.data!.commentRankOneList;
    expect([first.comment2, first.comment2Length]).toEqual([[], 5]);
  });

  it('writes the keys in their order', () => {
    const read = MenuComment.fromJson(page([comment]));
    expect(Object.keys(read.toJson())).toEqual(['data', 'errorCode', 'errorMessage']);
    const first = read.data!.commentRankOneList[0];
    // Keys are compared as arrays because `toEqual` on objects ignores key order.
    expect(Object.keys(first.toJson())).toEqual([
      ...['comment2', 'comment2Length', 'commentDetails', 'commentLiked', 'createTime'],
      ...['id', 'isLiked', 'nickName', 'userId', 'userImage'],
    ]);
    // The nested records must come back as plain JSON too, down to the answered user.
    expect(first.toJson().comment2).toEqual([reply]);
    expect(Object.keys(first.comment2[0].to!.toJson())).toEqual([
      ...['id', 'username', 'nickname', 'sex', 'birthday', 'address'],
    ]);
  });

  // Each row breaks a single rule. "No page" passes the field table, where `data` is optional, and
  // fails in `withData` because the code is 204. The numeric phone fails although `To` never keeps
  // a phone, because the dropped fields are still read for their kind.
  it.each([
    ['the code as a text', { ...page([]), errorCode: '204' }],
    ['no page', { errorCode: 204 }],
    ['a page without its list', { errorCode: 204, data: { allCommentLength: 0 } }],
    ['a comment without its replies', page([{ ...comment, comment2: undefined }])],
    ['a comment without its reply count', page([{ ...comment, comment2Length: null }])],
    ['a reply that is not an object', page([{ ...comment, comment2: ['hi'] }])],
    ['a reply without its like count', page([{ ...comment, comment2: [{ id: 1 }] }])],
    [
      'an answered user with a numeric phone',
      page([{ ...comment, comment2: [{ ...reply, to: { mobile: 138 } }] }]),
    ],
  ])('cannot be read with %s', (_, json) => {
    expect(() => MenuComment.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('a reply', () => {
  it.each([
    ['no key', {}],
    ['null', { to: null }],
  ])('answering nobody (%s) has no user answered', (_, to) => {
    // The fixture's `to` is first blanked, then the case's own value is spread over it, so a
    // missing user and a null one are both tried.
    const read = CommentOfComment.fromJson({
      errorCode: 204,
      data: [{ ...reply, ...{ to: undefined }, ...to }],
    });
    expect(read.data![0].to).toBeUndefined();
  });

  it('keeps none of the answered user’s phone, password or picture', () => {
    const to = { ...reply.to, password: 'x', mobile: '138', userImage: 'a.png' };
    const read = CommentOfComment.fromJson({ errorCode: 204, data: [{ ...reply, to }] });
    expect(read.data![0].to!.toJson()).toEqual(reply.to);
    // Looks at the record itself, as `toJson` alone would not show a phone that was kept but not
    // written.
    expect(read.data![0].to).not.toHaveProperty('mobile');
  });

  it('page may be empty, and its code must be a number', () => {
    expect(CommentOfComment.fromJson({ errorCode: 204, data: [] }).data).toEqual([]);
    expect(() => CommentOfComment.fromJson({ errorCode: '204', data: [] })).toThrow(JsonShapeError);
  });
});

describe('the posting replies', () => {
  // Listed in the order the record's table writes its keys, since the test below compares the two
  // key lists in order.
  const stored = {
    id: 9011,
    type: 1,
    typeId: 1,
    userId: 1001,
    commentDetails: 'hi',
    createTime: 1700300000000,
    commentRank: 2,
    commentLiked: 0,
  };

  it('carry the stored record; a reply also where it is filed and whom it answers', () => {
    const posted = CommentMenuResponse.fromJson({ errorCode: 204, data: stored });
    expect(Object.keys(posted.data!.toJson())).toEqual(Object.keys(stored));
    const answered = CommentUserCommentResponse.fromJson({
      errorCode: 204,
      data: { ...stored, byId: 9001, to: reply.to },
    });
    expect(answered.data!.byId).toBe(9001);
    expect(answered.data!.to?.nickname).toBe('Demo');
    // `errorMessage` was not in the input, yet its key is written in its place.
    expect(Object.keys(answered.toJson())).toEqual(['errorCode', 'errorMessage', 'data']);
  });

  it.each([
    ['a comment', CommentMenuResponse],
    ['a reply', CommentUserCommentResponse],
  ])('to %s fail without the stored record; their failure has the number -1', (_, Reply) => {
    // a refusal carries only its code and message
    expect(Reply.fromJson({ errorCode: 3005, errorMessage: 'empty' })).toMatchObject({
      errorCode: 3005,
      errorMessage: 'empty',
    });
    // The same missing `data` that was accepted with 3005 is an error with 204: only a success
    // must carry the stored record.
    expect(() => Reply.fromJson({ errorCode: 204 })).toThrow(JsonShapeError);
    expect(Reply.failure()).toMatchObject({ errorCode: -1, errorMessage: 'Network error' });
    expect(Reply.failure().data).toBeUndefined();
  });
});
