/*
 * Drives the comment endpoints over HTTP as several signed-in users and compares the replies with
 * what later reads return. One poster mints a session, sends the fields in the body and repeats
 * them, except the comment text, in the query; small wrappers fix the path and fields for
 * commenting, answering and reading a page or the replies. Tests typically write as one user and
 * read as another, so they see stored data and not an echo. Each test counts on the seeded comment
 * and not on what an earlier test wrote.
 */
import { standinForFile } from '../standin.testkit';

// Comments and replies as the comment sheet reads them: the author from the
// token, replies filed under their first-level comment with the user answered,
// and the texts in the body only.

const { standin } = standinForFile();

const demo = 1001;
const lin = 1002;
const seeded = 9001;

/**
 * The code's type is part of the check: posting and answering reply with the number 204, liking
 * with the string '204', and the matchers do not treat the two as equal.
 */
type Reply = { errorCode: number | string; errorMessage?: string; data?: any };

/** Posts as the app does: every field in the query as well, but the comment text. */
async function post(user: number, path: string, body: object, textInQuery = false) {
  const { authortoken } = await standin.mintSession(user);
  // `readFields` wants each non-secret field in both places with equal values, so the numbers are
  // written with `String`, the form it compares against. `textInQuery` lifts the exception for the
  // text and exists for the refusal test.
  const inQuery = Object.entries(body)
    .filter(([k]) => textInQuery || k !== 'commentDetails')
    .map(([k, v]) => [k, String(v)]);
  const res = await fetch(`${standin.apiUrl}${path}?${new URLSearchParams(inQuery)}`, {
    method: 'POST',
    headers: { authortoken, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, reply: (await res.json()) as Reply };
}

const comment = (user: number, commentDetails: string) =>
  post(user, 'comment/operate/comment_menu.do', { menuId: 1, commentDetails });
const answer = (user: number, commentId: number, commentDetails: string) =>
  post(user, 'comment/operate/comment_two_rank.do', { commentId, commentDetails });
const page = async (user: number) =>
  (
    await post(user, 'comment/resource/get_menu_comment_rank_one.do', {
      pageNum: 1,
      menuId: 1,
      topNum: 3,
      pageSize: 10,
    })
  ).reply;
const replies = async (user: number, byId: number) =>
  (
    await post(user, '/comment/resource/get_menu_comment_rank_two.do', {
      pageNum: 1,
      byId,
      pageSize: 20,
    })
  ).reply;

test('a posted comment is the acting user’s stored record', async () => {
  // The spaces around the text show that it is trimmed before it is stored: the record below holds
  // 'Tasty'.
  const { reply } = await comment(demo, '  Tasty  ');
  expect(reply).toMatchObject({ errorCode: 204 });
  expect(reply.data).toEqual({
    id: expect.any(Number),
    type: 1,
    typeId: 1,
    userId: demo,
    commentDetails: 'Tasty',
    createTime: expect.any(Number),
    commentRank: 1,
    commentLiked: 0,
  });
  // Read by another user, and the first in the list although the seeded comment is older.
  const [top] = (await page(lin)).data.commentRankOneList;
  expect(top).toMatchObject({
    id: reply.data.id,
    userId: demo,
    nickName: 'Demo Cook',
    comment2: [],
  });
});

test('a reply to a reply is filed under its comment and answers the reply’s author', async () => {
  // Answering a first-level comment leaves `to` null; a user stands there when the answered record
  // is itself a reply.
  const first = (await answer(demo, seeded, 'Thanks')).reply;
  expect(first).toMatchObject({ errorCode: 204, data: { byId: seeded, commentRank: 2 } });
  expect(first.data.to).toBeNull();
  // This answers the id of the first reply, yet `byId` is still the first-level comment: replies
  // stay two levels deep, and `to` carries whom the text addresses.
  const second = (await answer(lin, first.data.id, 'You are welcome')).reply;
  expect(second.data).toMatchObject({ byId: seeded, userId: lin, to: { id: demo } });
  expect(second.data.to).not.toHaveProperty('mobile');
  expect(second.data.to).not.toHaveProperty('password');

  const listed = (await replies(demo, seeded)).data;
  expect(listed.map((r: any) => [r.userId, r.to?.nickname ?? null])).toEqual([
    [demo, null],
    [lin, 'Demo Cook'],
  ]);
  const [held] = (await page(demo)).data.commentRankOneList;
  expect(held.comment2[1].to).toMatchObject({ id: demo });
});

test('a like shows in the count and in the liker’s own mark', async () => {
  // The mark runs against intuition: '0' means liked and '1' not liked. After this call the count
  // is 1, the liker reads '0' and the other user still reads '1'.
  const like = { commentId: seeded, isLiked: '0', userId: demo };
  const { reply } = await post(demo, 'comment/resource/update_comment_liked.do', like);
  expect(reply).toMatchObject({ errorCode: '204' });
  const mine = (await page(demo)).data.commentRankOneList[0];
  const theirs = (await page(lin)).data.commentRankOneList[0];
  expect([mine.commentLiked, mine.isLiked, theirs.isLiked]).toEqual([1, '0', '1']);
});

test.each([
  ['a comment', 'comment/operate/comment_menu.do', { menuId: 1 }],
  ['a reply', 'comment/operate/comment_two_rank.do', { commentId: seeded }],
])('the text of %s in the query string is refused', async (_, path, fields) => {
  const body = { ...fields, commentDetails: 'hi' };
  const { status } = await post(demo, path, body, true);
  expect(status).toBe(400);
  // The count of 1 is the seeded comment, so the refused request stored nothing.
  expect((await page(demo)).data.allCommentLength).toBe(1);
});

test('a long text in the body is stored whole', async () => {
  // Each of the 2000 characters takes three bytes in UTF-8, so the text is 6000 bytes in the body
  // and would be 18000 characters if percent-encoded in a query.
  const long = '好'.repeat(2000);
  expect((await comment(demo, long)).reply.data.commentDetails).toBe(long);
});

// The requests are wrapped in functions because the table is built while the tests are being
// collected; called directly, they would be sent before any test runs.
test.each([
  ['an empty text', () => comment(demo, '   '), 3005],
  ['a reply to no comment', () => answer(demo, 1, 'x'), 3006],
])('%s is refused with a numeric code', async (_, send, code) => {
  expect((await send()).reply).toMatchObject({ errorCode: code });
});
