import type { Page } from '@playwright/test';

import { callAs } from '../standin/standin.testkit';
import { signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The recipe's comment sheet against the stand-in (the suite's build has its
// entry on): comment pages, reply pages, posting comments and replies, likes and
// the emoji keyboard's backspace.

const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
const LIN = 1002;
const RANK_ONE = 'comment/resource/get_menu_comment_rank_one.do';
const RANK_TWO = 'comment/resource/get_menu_comment_rank_two.do';

/** Posts as another phone would: every field in the query too, but the text. */
async function postAs(standin: StandinControl, user: number, path: string, fields: object) {
  // A session is minted for each post, so the calls need no sign-in and leave the page's user
  // alone.
  const { authortoken } = await standin.mintSession(user);
  // For { menuId: 1, commentDetails: 'comment 1' } the query is menuId=1, while the JSON body
  // below carries both fields.
  const query = new URLSearchParams(
    Object.entries(fields)
      .filter(([k]) => k !== 'commentDetails')
      .map(([k, v]) => [k, String(v)]),
  );
  const res = await fetch(`${standin.apiUrl}${path}?${query}`, {
    method: 'POST',
    headers: { authortoken, 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  const reply = (await res.json()) as { errorCode: number; data: { id: number } };
  expect(reply.errorCode).toBe(204);
  return reply.data.id;
}

/** Lin's comments on recipe 1, the last with `replies` replies of Lin's; their ids. */
async function seedComments(standin: StandinControl, comments: number, replies: number) {
  // Posts run one after another, so this ends as the id of the newest comment, and replyIds keeps
  // the order of posting. With no comments it stays 0, so asking for replies needs at least one
  // comment.
  let last = 0;
  const replyIds: number[] = [];
  for (let i = 1; i <= comments; i++) {
    last = await postAs(standin, LIN, 'comment/operate/comment_menu.do', {
      menuId: 1,
      commentDetails: `comment ${i}`,
    });
  }
  for (let i = 1; i <= replies; i++) {
    const id = await postAs(standin, LIN, 'comment/operate/comment_two_rank.do', {
      commentId: last,
      commentDetails: `reply ${i}`,
    });
    replyIds.push(id);
  }
  return { top: last, replyIds };
}

async function openSheet(page: Page, standin: StandinControl) {
  // the recipe is reached from the favourites
  const { reply } = await callAs(standin, DEMO.id, 'POST', 'menu/menu/user_collect_menu.do', {
    menuId: 1,
    value: '0',
  });
  // callAs is compared with the text '204', whereas postAs reads the code as a number; the two
  // forms are not interchangeable under toBe.
  expect(reply.errorCode).toBe('204');
  await standin.clearRequests();
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('me-collections').click();
  await page.getByTestId('favourite-1').click();
  await page.getByRole('button', { name: 'Comment', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'All comments' })).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('comment-sheet');
const field = (page: Page) => sheet(page).getByRole('textbox');

test('comments page by ten and a comment’s replies by twenty', async ({ page, standin }) => {
  const { top } = await seedComments(standin, 11, 8);
  await openSheet(page, standin);
  const row = sheet(page).getByTestId(`comment-${top}`);
  // Of the 8 seeded replies 3 show at first, which leaves the 5 named on the button.
  await expect(row.getByTestId(/^reply-/)).toHaveCount(3);
  await row.getByRole('button', { name: '5replies remaining >' }).click();
  // The total must be 8, so the three replies already shown may not appear twice once the page of
  // twenty arrives.
  await expect(row.getByTestId(/^reply-/)).toHaveCount(8);
  await expect(row.getByText(/replies remaining/)).toHaveCount(0);
  const replyPages = (await standin.requests({ path: RANK_TWO })).map((r) => r.body);
  expect(replyPages).toEqual([{ pageNum: 1, byId: top, pageSize: 20 }]);

  // Wheel events go to whatever lies under the pointer, so it is moved over the sheet before
  // scrolling.
  await page.mouse.move(180, 400);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2000);
  await expect(sheet(page).getByTestId('paged-list-end')).toBeVisible();
  await expect(sheet(page).getByTestId(/^comment-\d+$/)).toHaveCount(12);
  const pages = (await standin.requests({ path: RANK_ONE })).map((r) => r.body);
  // Each page is asked for once and in order, with the same topNum and pageSize throughout.
  expect(pages).toEqual(
    [1, 2, 3].map((pageNum) => ({ pageNum, menuId: 1, topNum: 3, pageSize: 10 })),
  );
});

test('a comment, a reply to a reply and a like reach the stand-in', async ({ page, standin }) => {
  const { top, replyIds } = await seedComments(standin, 1, 1);
  await openSheet(page, standin);
  const row = sheet(page).getByTestId(`comment-${top}`);

  // The first checkbox in the row belongs to the comment itself, not to a reply: the like logged
  // below carries the comment's id.
  await row.getByRole('checkbox', { name: 'Like' }).first().click();
  await expect(row.getByRole('checkbox', { name: 'Like' }).first()).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await field(page).click();
  await page.keyboard.type('Lovely wings');
  await sheet(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Comment successful');
  await expect(
    sheet(page)
      .getByTestId(/^comment-\d+$/)
      .first(),
  ).toContainText('Lovely wings');
  // An emptied field matters for the next step, where "Thanks" is typed without clearing anything.
  await expect(field(page)).toHaveValue('');

  // answering Lin's reply files the new one under the comment, naming Lin
  await row
    .getByTestId(/^reply-/)
    .first()
    .getByText('reply 1')
    .click();
  // Tapping the reply must move focus to the field by itself, because the keyboard input that
  // follows goes to whatever has focus.
  await expect(sheet(page).getByRole('textbox', { name: 'Reply Lin:' })).toBeFocused();
  await page.keyboard.type('Thanks');
  await sheet(page).getByRole('button', { name: 'Send' }).click();
  const first = row.getByTestId(/^reply-/).first();
  await expect(first).toContainText('Thanks');
  await expect(first).toContainText('➤');
  // The return to the plain hint shows that the reply target was dropped, so further text would be
  // a comment of its own.
  await expect(sheet(page).getByRole('textbox', { name: 'Comment...' })).toBeVisible();

  const posts = await standin.requests({ method: 'POST' });
  // Reads are POST requests as well, so the path pattern keeps just the writes. The middle value
  // tells whether the comment's text leaked into the query string; it must be false, with the text
  // in the body alone.
  const sent = posts
    .filter((r) => /^comment\/(operate\/|resource\/update)/.test(r.path))
    .map((r) => [r.path, r.rawQuery.includes('commentDetails'), r.body]);
  expect(sent).toEqual([
    [
      'comment/resource/update_comment_liked.do',
      false,
      { commentId: top, isLiked: '0', userId: DEMO.id },
    ],
    ['comment/operate/comment_menu.do', false, { menuId: 1, commentDetails: 'Lovely wings' }],
    [
      'comment/operate/comment_two_rank.do',
      false,
      { commentId: replyIds[0], commentDetails: 'Thanks' },
    ],
  ]);
  // the stand-in holds them: the like, the comment on top, the reply answering Lin
  const { reply } = await callAs(standin, DEMO.id, 'POST', RANK_ONE, {
    pageNum: 1,
    menuId: 1,
    topNum: 3,
    pageSize: 10,
  });
  const list = (reply.data as { commentRankOneList: any[] }).commentRankOneList;
  expect(list[0]).toMatchObject({ commentDetails: 'Lovely wings', userId: DEMO.id });
  // The reply was sent with the id of Lin's reply, yet it must be stored under the top comment:
  // one seeded and one new make comment2Length 2. The flag '0' is the liked state here, as it goes
  // with a count of 1.
  const answered = list.find((c) => c.id === top);
  expect(answered).toMatchObject({ isLiked: '0', commentLiked: 1, comment2Length: 2 });
  expect(answered.comment2[1]).toMatchObject({ commentDetails: 'Thanks', to: { id: LIN } });
});

test('the emoji keyboard’s backspace removes one character as a person sees it', async ({
  page,
  standin,
}) => {
  await openSheet(page, standin);
  await field(page).click();
  // the phone's soft keyboard shows, so the emoji toggle does
  await page.evaluate(() =>
    (
      globalThis as unknown as { __appTest: { showSoftKeyboard(h: number): void } }
    ).__appTest.showSoftKeyboard(300),
  );
  // The thumb is two code points, a hand and a skin tone, or four UTF-16 units. Deleting by unit
  // or by code point would leave a broken or differently coloured character behind.
  await page.keyboard.type('hi👍🏽');
  await sheet(page).getByRole('button', { name: 'emoji' }).click();
  await sheet(page).getByRole('button', { name: '😀' }).click();
  await expect(field(page)).toHaveValue('hi👍🏽😀');
  const del = sheet(page).getByRole('button', { name: 'Delete' }).first();
  await del.click();
  await expect(field(page)).toHaveValue('hi👍🏽');
  // The second press has to take the hand and its skin tone together, going straight to "hi".
  await del.click();
  await expect(field(page)).toHaveValue('hi');
});
