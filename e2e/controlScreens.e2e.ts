import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { chooseFromCard, openControl, segments, signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The control screens against the stand-in: the screen of each type code, the
// top card's tag, and the owner's sharing screen.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const LIN = { mobile: '13800000002', password: 'lin56789' };
const WANG = { mobile: '13700000004', password: 'wang2468' };

/**
 * Every poll turn pushes the message again, and a result of 0 means try once more. The first push
 * of a test needs this because the socket may not be up yet; after it has succeeded, later pushes
 * can be sent plainly.
 */
async function pushWhenConnected(standin: StandinControl, mobile: string, message: object) {
  await expect.poll(() => standin.push(mobile, message)).toBeGreaterThan(0);
}

/** A POST as the app sends it (fields in the query and the body), with the user's token. */
async function postAs(standin: StandinControl, token: string, path: string, fields: object) {
  // Query values become text while the JSON body keeps their types: a userId of 1004 travels as
  // "1004" in the query and as a number in the body. The cast only satisfies the type checker.
  const query = new URLSearchParams(fields as Record<string, string>);
  const res = await fetch(`${standin.apiUrl}${path}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authortoken: token },
    body: JSON.stringify(fields),
  });
  // The HTTP status is not looked at; callers judge by errorCode, which is a string. A reply that
  // is not JSON rejects here and fails the test.
  return (await res.json()) as { errorCode: string; errorMessage?: string; data?: unknown };
}

const SPLIT = ['烟机', '蒸箱', '烤箱'];
const CABINET = ['烟机', '消毒柜'];
const INTEGRATED = ['烟机', '蒸烤箱'];
const STEAMING = ['烟机', '蒸箱'];

/**
 * The segment labels of a case are compared as a whole and in order, so the hood has to stay first
 * in each list. The space is the tab under which that account finds the appliance: b7de45f005 is
 * in 餐厅 for its owner and in 共享设备 for the demo account.
 */
const screensOf: {
  name: string;
  user: { mobile: string; password: string };
  cases: [space: string, deviceId: string, screen: string, segments: string[]][];
}[] = [
  {
    name: 'Lin',
    user: LIN,
    cases: [
      ['我的家', 'b7de45f001', 'hob-split-page', SPLIT],
      ['我的家', 'b7de45f002', 'hob-cabinet-page', CABINET],
      ['我的家', 'b7de45f003', 'hob-integrated-page', INTEGRATED],
      ['餐厅', 'b7de45f004', 'hob-integrated-page', INTEGRATED],
      ['餐厅', 'b7de45f005', 'hob-integrated-page', INTEGRATED],
      ['餐厅', 'b7de45f006', 'hob-cabinet-page', CABINET],
    ],
  },
  {
    // the demo account holds every type code, and one appliance shared with it
    name: 'the demo account',
    user: DEMO,
    cases: [
      ['厨房', 'a4cf12e001', 'hob-integrated-page', INTEGRATED],
      ['厨房', 'a4cf12e002', 'hob-steaming-page', STEAMING],
      ['餐厅', 'a4cf12e003', 'hob-integrated-page', INTEGRATED],
      ['餐厅', 'a4cf12e004', 'hob-integrated-page', INTEGRATED],
      ['餐厅', 'a4cf12e005', 'hob-split-page', SPLIT],
      ['餐厅', 'a4cf12e006', 'hob-cabinet-page', CABINET],
      ['共享设备', 'b7de45f005', 'hob-integrated-page', INTEGRATED],
    ],
  },
];

// One test per account: its cases share a single sign-in, so each turn has to end back on the
// device list before the next appliance can be opened.
for (const { name, user, cases } of screensOf) {
  test(`${name}: each type code opens its hob screen with its segments, the hood first`, async ({
    page,
  }) => {
    await signIn(page, user);
    for (const [space, deviceId, screen, labels] of cases) {
      await openControl(page, space, deviceId);
      await expect(page.getByTestId(screen)).toBeVisible();
      // The 我的设备 text is expected only for the account's own appliances; cases from the shared
      // space skip it.
      if (space !== '共享设备') {
        await expect(page.getByText('我的设备', { exact: true }).last()).toBeVisible();
      }
      // Given an array, toHaveText demands the same number of elements in the same order, so a
      // surplus segment fails as well as a missing one.
      await expect(segments(page)).toHaveText(labels);
      await expect(segments(page).first()).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('hood-tab')).toBeVisible();
      await page.getByTestId('app-bar-back').last().click();
      // Waits until the control screen is really gone. Without it the next turn could find the old
      // screen's elements and pass or fail on the wrong appliance.
      await expect(page.getByTestId('device-top-card')).toHaveCount(0);
    }
  });
}

test('"Z" opens the steam screen; the toggle switches pages and keeps them', async ({ page }) => {
  await signIn(page, DEMO);
  await openControl(page, '厨房', 'a4cf12e002');
  await expect(page.getByTestId('hob-steaming-page')).toBeVisible();
  await expect(segments(page)).toHaveText(['烟机', '蒸箱']);
  await page.getByTestId('part-segment-1').click();
  await expect(segments(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The pattern matches every wheel item by its test id prefix, so this fixes the full list of
  // modes and their order, not just their presence.
  await expect(page.getByTestId('cavity-tab-steam').getByTestId(/^mode-wheel-item-/)).toHaveText([
    '普通蒸',
    '强力蒸',
    '锁鲜蒸',
    '解冻',
    '发酵',
    '保温',
  ]);
  // toBeHidden would also pass for an element that has left the DOM. That pages are kept is shown
  // by the count of the steam tab at the end, taken while the hood is in front.
  await expect(page.getByTestId('hood-tab')).toBeHidden();
  await page.getByTestId('part-segment-0').click();
  await expect(page.getByTestId('hood-tab')).toBeVisible();
  // a page once built stays
  await expect(page.getByTestId('cavity-tab-steam')).toHaveCount(1);
});

test('the integrated mode list follows the whole pid', async ({ page }) => {
  await signIn(page, DEMO);
  // "HOB-ZK1" is not "ZK1": the general list, whose 普通蒸 is first and 8 is last
  await openControl(page, '厨房', 'a4cf12e001');
  await page.getByTestId('part-segment-1').click();
  await expect(page.getByTestId('combi-tab').getByTestId(/^mode-wheel-item-/)).toHaveText([
    '普通蒸',
    '高温蒸',
    '发酵',
    '解冻',
    '保温',
    '预热',
    '焙烤',
    '快烤',
    '嫩烤',
  ]);
});

test('the top card tag follows pushed online and offline of its own appliance', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openControl(page, '厨房', 'a4cf12e002');
  const tag = page.getByTestId('top-card-tag');
  await expect(tag).toHaveText('离线');
  await expect(page.getByTestId('top-card-name')).toHaveText('Steam hob');
  // Type 3 turns the tag to 在线 and type 4 to 离线, each only for the appliance named in oven_id.
  // This push waits for the socket, so the later ones need no polling.
  await pushWhenConnected(standin, DEMO.mobile, { type: 3, oven_id: 'a4cf12e002' });
  await expect(tag).toHaveText('在线');
  await standin.push(DEMO.mobile, { type: 4, oven_id: 'a4cf12e001' });
  await standin.push(DEMO.mobile, { type: 5, oven_id: 'a4cf12e002' });
  // The two pushes before this must change nothing: one is an offline for another appliance, the
  // other a type 5 for this one. The tag already reads 在线, so an assertion made at once would pass
  // before they were handled; the pause gives a wrong change time to show.
  await page.waitForTimeout(300);
  await expect(tag).toHaveText('在线');
  await standin.push(DEMO.mobile, { type: 4, oven_id: 'a4cf12e002' });
  await expect(tag).toHaveText('离线');
});

test('a shared appliance cannot be shared from its card', async ({ page }) => {
  await signIn(page, WANG);
  await page.getByText('共享设备', { exact: true }).click();
  await page.getByTestId('device-tile-b7de45f001').click();
  await chooseFromCard(page, '分享');
  await expect(page.getByTestId('toast')).toHaveText('此设备不能分享');
  await expect(page.getByTestId('device-share')).toHaveCount(0);
});

/** The text of the QR code on screen, decoded from its drawing. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // The callback runs in the browser, and its result has to be serialised on the way back. The
  // pixels therefore leave as a plain array and are turned into a Uint8ClampedArray again for
  // jsQR.
  const pixels = await page.getByTestId('share-qr').evaluate(async (box) => {
    const svg = box.querySelector('svg');
    if (!svg) return undefined;
    const { width, height } = svg.getBoundingClientRect();
    const url = URL.createObjectURL(
      new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }),
    );
    const img = new Image();
    img.src = url;
    // The image must be decoded before drawImage, or nothing would be drawn. After drawing, the
    // object URL is no longer needed and is released.
    await img.decode();
    const canvas = document.createElement('canvas');
    // Twice the size on screen gives the decoder more pixels per module: a 200 by 200 drawing
    // becomes 400 by 400, which is 640,000 bytes of RGBA.
    canvas.width = Math.round(width * 2);
    canvas.height = Math.round(height * 2);
    const context = canvas.getContext('2d')!;
    // An unpainted canvas reads as 0, 0, 0 with alpha 0, so any light part the SVG leaves
    // unpainted would look black to the decoder. The white ground has to be laid before the
    // drawing.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    URL.revokeObjectURL(url);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data.data), width: data.width, height: data.height };
  });
  if (!pixels) return undefined;
  // Undefined means no code could be read, just as when the SVG is not there yet, so callers can
  // poll until a text comes.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

test('the owner shares by a QR code of the token, lists guests and removes one', async ({
  page,
  standin,
}) => {
  await signIn(page, LIN);
  await openControl(page, '我的家', 'b7de45f001');
  await chooseFromCard(page, '分享');
  await expect(page.getByTestId('device-share')).toBeVisible();
  await expect(page.getByText('扫码家庭分享', { exact: true })).toBeVisible();
  await expect(page.getByTestId('share-qr')).toBeVisible();

  const [share] = await standin.requests({ path: 'user/share/device' });
  expect(share.body).toMatchObject({ deviceId: 'b7de45f001', pid: 'ZZK' });
  // The code may appear later than its box, hence the poll. The pattern asks for at least one
  // character after the prefix, so an empty token does not pass.
  await expect.poll(() => decodeQr(page)).toMatch(/^share\/\/./);
  const code = (await decodeQr(page)) ?? '';

  const rows = page.getByTestId('guest-row');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Wang');
  await rows.getByTestId('guest-kick').click();
  await expect(rows).toHaveCount(0);
  // an emptied list shows no empty text until the screen opens again
  await expect(page.getByText('未分享给其他用户', { exact: true })).toHaveCount(0);
  const [kick] = await standin.requests({ path: 'user/share/device/kick' });
  expect(kick.body).toMatchObject({ deviceId: 'b7de45f001', pid: 'ZZK', userId: 1004 });

  // the code is the stand-in's token for this appliance: another user can take it
  const { authortoken } = await standin.mintSession(DEMO.mobile);
  // The prefix is 7 characters long, so "share//abc" yields the token "abc". Taking it as another
  // user proves the drawn code works, which its format alone would not.
  const taken = await postAs(standin, authortoken, 'user/enjoy/device', {
    token: code.slice('share//'.length),
  });
  expect(taken.errorCode).toBe('204');
});

// No page is involved: the refusals must come from the server, whatever the app hides from a
// guest.
test("a guest's own session can neither share nor kick", async ({ standin }) => {
  const { authortoken } = await standin.mintSession(WANG.mobile);
  const call = (path: string, fields: object) => postAs(standin, authortoken, path, fields);
  const device = { deviceId: 'b7de45f001', pid: 'ZZK' };
  // the same calls pass for the owner, so a refusal here is the ownership check
  const lin = (await standin.mintSession(LIN.mobile)).authortoken;
  expect((await postAs(standin, lin, 'user/share/device/guest/list', device)).errorCode).toBe(
    '204',
  );
  // The calls are awaited one after the other, with the kick last. Its userId is the same guest id
  // that the owner removes in the test above.
  const refused = [
    await call('user/share/device', device),
    await call('user/share/device/guest/list', device),
    await call('user/share/device/kick', { ...device, userId: 1004 }),
  ];
  // '204' is what the owner's identical call was answered with, so a guest must get another code.
  // Missing data and null data both count as nothing handed out, which the ?? folds into one
  // check.
  for (const reply of refused) {
    expect(reply.errorCode).not.toBe('204');
    expect(reply.errorCode).not.toBe('400');
    expect(reply.data ?? null).toBeNull();
  }
});
