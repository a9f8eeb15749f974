/*
 * Checks the pure functions that page replies and change the sheet's comment list. Small builders
 * make records with chosen ids and counts, so results can be traced by id. Besides the new values,
 * the tests check object identity with `toBe`: untouched entries and unchanged lists must be the
 * same objects, and the input must stay as it was.
 */
import { Comment2, CommentRankOneList, To } from './commentRecords';
import { PostedComment, PostedReply } from './commentReplies';
import {
  replyPageFor,
  replyRows,
  withLike,
  withPostedComment,
  withPostedReply,
  withReplyPage,
} from './commentSheetState';

const me = { id: 1001, nickName: 'Demo', userImage: 'me.png' };
/**
 * Ids run upward from `from`: `replies(200, 3)` has 200, 201 and 202.
 */
const replies = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new Comment2({ id: from + i, commentLiked: 0 }));
const comment = (id: number, held: Comment2[], total: number) =>
  new CommentRankOneList({ id, comment2: held, comment2Length: total, nickName: `c${id}` });

describe('reply pages', () => {
  // The edges matter: 19 held gives floor(19 / 20) + 1 = 1, while 20 gives 2. The embedded preview
  // of 3 still asks for page 1.
  it.each([
    [0, 1],
    [3, 1],
    [19, 1],
    [20, 2],
    [39, 2],
    [40, 3],
  ])('with %i held, the link asks for page %i', (held, page) => {
    expect(replyPageFor(held)).toBe(page);
  });

  it('a comment of 45 replies: the preview is replaced, then pages of 20 are appended', () => {
    let c = comment(1, replies(100, 3), 45);
    const asked: number[] = [];
    let served = 0;
    // Held goes 3, 20, 40, 45. Page 1 replaces the preview, leaving 25 to fetch; page 2 is
    // appended, leaving 5; page 3 brings min(20, 45 - 40) = 5 and ends the loop. Ids 100 to 102 of
    // the preview must not survive.
    while (replyRows(c).remaining > 0) {
      const held = c.comment2.length;
      asked.push(replyPageFor(held));
      const page = replies(200 + served, Math.min(20, 45 - served));
      served += page.length;
      c = withReplyPage(c, held, page);
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(c.comment2.map((r) => r.id)).toEqual(replies(200, 45).map((r) => r.id));
  });

  // The columns are held, total, rows and remaining. Eight with three held leaves 8 - 3 = 5; a
  // total of three or fewer never shows the link, even with only one held.
  it.each([
    ['no replies', 0, 0, 0, 0],
    ['two of two', 2, 2, 2, 0],
    ['three held of eight', 3, 8, 3, 5],
    ['three of three, one held', 1, 3, 1, 0],
    ['eight of eight after a page', 8, 8, 8, 0],
  ])('%s: rows and the remaining link', (_, held, total, rows, remaining) => {
    const shown = replyRows(comment(1, replies(1, held), total));
    expect([shown.rows.length, shown.remaining]).toEqual([rows, remaining]);
  });
});

describe('posted entries', () => {
  const list = [comment(1, replies(10, 3), 8), comment(2, [], 0)];

  it('a comment goes to the top with the own name and picture, not liked, no replies', () => {
    const posted = new PostedComment({
      id: 50,
      userId: 1001,
      commentDetails: 'hi',
      createTime: 5,
      commentLiked: 0,
    });
    const [top, ...rest] = withPostedComment(list, posted, me);
    expect(top.toJson()).toMatchObject({
      id: 50,
      nickName: 'Demo',
      userImage: 'me.png',
      isLiked: '1',
      comment2: [],
      comment2Length: 0,
    });
    expect(rest).toEqual(list);
  });

  // `at` is the index of the comment whose id is `byId`. The totals go from 8 to 9 and from 0 to
  // 1.
  it.each([
    ['a reply to a comment', 1, 0],
    ['a reply to a reply of the second comment, filed by byId', 2, 1],
  ])('%s goes to the top of its comment’s replies and counts', (_, byId, at) => {
    const to = new To({ id: 1002, nickname: 'Lin' });
    const posted = new PostedReply({ id: 60, byId, userId: 1001, commentDetails: 'ok', to });
    const next = withPostedReply(list, posted, me);
    expect(next[at].comment2[0].toJson()).toMatchObject({ id: 60, nickName: 'Demo', isLiked: '1' });
    expect(next[at].comment2[0].to?.nickname).toBe('Lin');
    expect(next[at].comment2Length).toBe(list[at].comment2Length + 1);
    // With two comments, `1 - at` is the other one, which must be the very same object.
    expect(next[1 - at]).toBe(list[1 - at]);
    expect(list[at].comment2).toHaveLength(at === 0 ? 3 : 0);
  });

  it('a reply whose comment is not loaded changes nothing', () => {
    const posted = new PostedReply({ id: 61, byId: 99 });
    // Identity, not equality: an unknown `byId` hands back the list it was given.
    expect(withPostedReply(list, posted, me)).toBe(list);
  });
});

describe('likes written back', () => {
  const list = [
    new CommentRankOneList({
      id: 1,
      isLiked: '0',
      commentLiked: 2,
      comment2: [new Comment2({ id: 11, commentLiked: 0 })],
      comment2Length: 1,
    }),
  ];

  // The mark is inverted, so unliking turns '0' into '1' and takes the count from 2 to 1; liking
  // the reply turns its absent mark into '0' and its count from 0 to 1.
  it.each([
    ['a liked comment unliked', 1, false, (l: readonly CommentRankOneList[]) => l[0], '1', 1],
    [
      'a reply liked, its count from none',
      11,
      true,
      (l: readonly CommentRankOneList[]) => l[0].comment2[0],
      '0',
      1,
    ],
  ])('%s', (_, id, on, entry, mark, count) => {
    const next = withLike(list, id, on);
    expect([entry(next).isLiked, entry(next).commentLiked]).toEqual([mark, count]);
    expect(entry(list)).not.toBe(entry(next));
  });

  it('a like already in place, or of no entry, keeps the list', () => {
    expect(withLike(list, 99, true)).toBe(list);
    // Entry 1 is already liked, so liking it again must leave the count at 2 and not raise it to
    // 3.
    expect(withLike(list, 1, true)[0].commentLiked).toBe(2);
  });
});
