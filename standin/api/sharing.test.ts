import { type ApiReply, callAs, standinForFile } from '../standin.testkit';

// Sharing an appliance (token, guests, kick: the owner only) and the recipe
// chooser's two operations (the appliances that can cook a recipe, the program).

const { standin } = standinForFile();

/**
 * Lin owns the split hob that the sharing tests use.
 */
const lin = 1002;
const wang = 1004; // a guest of Lin's split hob
/**
 * At the start neither owner nor guest of that hob, so this user serves as the stranger and as the
 * one who accepts a share.
 */
const demo = 1001;
const splitHob = { deviceId: 'b7de45f001', pid: 'ZZK' };

type Reply = ApiReply;

/**
 * Returns the reply whether it grants or refuses, so tests judge errorCode themselves. A 403
 * passes the check only with errorCode '403'; any other status that differs from the code fails
 * here, before the test's own expectations.
 */
async function call(
  user: number,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number>,
  bodyOnly: readonly string[] = [],
): Promise<Reply> {
  const { status, reply } = await callAs(standin, user, method, path, fields, bodyOnly);
  // refusals of the server's own are 200 with a code; a 403 carries its status as the code
  expect(String(status)).toBe(status === 200 ? '200' : reply.errorCode);
  return reply;
}

/**
 * The device can be replaced, which lets a test send a pid that does not belong to the deviceId.
 */
const share = (user: number, device = splitHob) => call(user, 'POST', 'user/share/device', device);
const guests = (user: number, device = splitHob) =>
  call(user, 'POST', 'user/share/device/guest/list', device);
/**
 * user is the caller and userId the guest to be removed.
 */
const kick = (user: number, userId: number, device = splitHob) =>
  call(user, 'POST', 'user/share/device/kick', { ...device, userId });
const enjoy = (user: number, token: string) =>
  call(user, 'POST', 'user/enjoy/device', { token }, ['token']);
/**
 * Only for a granted share: a refusal has no data to read a token from.
 */
const tokenOf = (reply: Reply) => (reply.data as { token: string }).token;

describe('sharing', () => {
  test('the owner gets a random token for the appliance; a user accepts it once', async () => {
    const first = await share(lin);
    expect(first).toMatchObject({ errorCode: '204', data: { token: expect.any(String) } });
    const token = tokenOf(first);
    expect(token.length).toBeGreaterThanOrEqual(20);
    const second = tokenOf(await share(lin));
    expect(second).not.toBe(token);
    // the newer token replaces the older one
    expect((await enjoy(demo, token)).errorCode).toBe('2010');

    // The owner's own attempt is refused with 2011 but does not use up the token, as the next line
    // accepts the same one. After that it is spent, and a third user gets 2010.
    expect(await enjoy(lin, second)).toMatchObject({ errorCode: '2011' });
    expect(await enjoy(demo, second)).toMatchObject({ errorCode: '204' });
    expect((await enjoy(1003, second)).errorCode).toBe('2010');
    const list = await guests(lin);
    // sort without a comparer orders by text, which equals number order here because the ids all
    // have four digits.
    expect((list.data as { id: number }[]).map((g) => g.id).sort()).toEqual([demo, wang]);
    expect(list).toMatchObject({ success: true, total: 2, type: 'guest' });
    expect(list.data as object[]).not.toContainEqual(
      expect.objectContaining({ password: expect.anything() }),
    );
  });

  test('a token in the query string is refused and stays unused', async () => {
    const token = tokenOf(await share(lin));
    const { authortoken } = await standin.mintSession(demo);
    // Calls fetch directly because the token must stand in the address as well as in the body.
    const res = await fetch(`${standin.apiUrl}user/enjoy/device?token=${token}`, {
      method: 'POST',
      headers: { authortoken, 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect(res.status).toBe(400);
    // Accepting the same token now proves that the refused request did not consume it.
    expect(await enjoy(demo, token)).toMatchObject({ errorCode: '204' });
  });

  test('an unknown or empty token is refused', async () => {
    for (const token of ['share_nope', '']) {
      expect(await enjoy(demo, token)).toEqual({
        errorCode: '2010',
        errorMessage: '分享码无效或已过期',
      });
    }
  });

  test('a token expires after ten minutes', async () => {
    const token = tokenOf(await share(lin));
    await standin.advanceClock(10);
    expect(await enjoy(demo, token)).toEqual({
      errorCode: '2010',
      errorMessage: '分享码无效或已过期',
    });
  });

  test('only the owner may share, list or kick; a guest and a stranger are refused', async () => {
    // Two users times three operations gives six refusals. Wang may not even remove himself.
    for (const user of [wang, demo]) {
      for (const reply of [await share(user), await guests(user), await kick(user, wang)]) {
        expect(reply).toEqual({ errorCode: '2002', errorMessage: '只有设备主人可以操作' });
      }
    }
    // nothing changed: Wang is still a guest
    expect((await guests(lin)).data).toEqual([expect.objectContaining({ id: wang })]);
  });

  test('kick removes a guest once; the pid must match the appliance', async () => {
    // The wrong pid is tried while Wang is still a guest, so 2001 can only come from the mismatch.
    // Kicking someone who never was a guest and kicking twice both give 2009.
    expect((await kick(lin, wang, { ...splitHob, pid: 'ZK' })).errorCode).toBe('2001');
    expect((await kick(lin, demo)).errorCode).toBe('2009');
    expect((await kick(lin, wang)).errorCode).toBe('204');
    expect((await kick(lin, wang)).errorCode).toBe('2009');
    expect(await guests(lin)).toMatchObject({ errorCode: '204', data: [], total: 0 });
  });
});

describe('the recipe chooser', () => {
  // mobile must be the caller's own number: the last check below sends Lin's as another user and
  // gets 403.
  const devicesFor = async (user: number, mobile: string, menuId: number) =>
    call(user, 'POST', 'mobile/process/getUserDeviceByMenuId', { menuId, mobileId: mobile });
  const pidsOf = (reply: Reply) => (reply.data as { pid: string }[]).map((d) => d.pid);

  test('lists the appliances, own and shared, that have a program for the recipe', async () => {
    expect(pidsOf(await devicesFor(demo, '13800000001', 1))).toEqual(['HOB-ZK1']);
    expect(pidsOf(await devicesFor(demo, '13800000001', 2))).toEqual(['HOB-ZK1', 'Z']);
    expect(pidsOf(await devicesFor(wang, '13700000004', 2))).toEqual(['Q-ZK', 'ZZK']);
    // X is listed although its program for recipe 2 has no commands, as the table further down
    // shows: an empty program still counts as one.
    expect(pidsOf(await devicesFor(lin, '13800000002', 2))).toEqual(['ZZK', 'X']);
    expect(await devicesFor(wang, '13700000004', 1)).toMatchObject({ errorCode: '204' });
    // Having no fitting appliance is a success with an empty list; only an unknown recipe is
    // refused.
    expect(pidsOf(await devicesFor(1003, '13900000003', 1))).toEqual([]);
    expect((await devicesFor(demo, '13800000001', 99)).errorCode).toBe('3001');
    expect((await devicesFor(demo, '13800000002', 1)).errorCode).toBe('403');
  });

  // The caller is the same user throughout, even for pids such as ZZK that this user has no
  // appliance of: the program depends on recipe and pid, not on ownership.
  const program = (menuId: number, pid: string) =>
    call(demo, 'GET', 'menu/command/getMenuCommand', { menuId, pid });
  // first lists just the fields to compare in the first command; undefined goes with an empty
  // program.
  const firstSteps: { menuId: number; pid: string; first: object | undefined; size: number }[] = [
    {
      menuId: 2,
      pid: 'HOB-ZK1',
      first: { modeTag: 1, temperature: 100, timeOfDuration: 12 },
      size: 1,
    },
    { menuId: 2, pid: 'Z', first: { modeTag: 14, temperature: 85 }, size: 1 },
    {
      menuId: 1,
      pid: 'HOB-ZK1',
      first: { modeTag: 9, temperature: 200, timeOfDuration: 25 },
      size: 1,
    },
    { menuId: 1, pid: 'ZZK', first: { modeTag: 5 }, size: 2 },
    { menuId: 2, pid: 'X', first: undefined, size: 0 },
  ];
  test.each(firstSteps)('recipe $menuId on $pid', async ({ menuId, pid, first, size }) => {
    const reply = await program(menuId, pid);
    expect(reply.errorCode).toBe('204');
    const data = reply.data as { commandListSize: number; commandList: object[] };
    expect(data.commandListSize).toBe(size);
    expect(data.commandList).toHaveLength(size);
    if (first) expect(data.commandList[0]).toMatchObject({ needStop: 0, ...first });
  });

  test('a pid without a program and an unknown recipe are refused', async () => {
    // The recipe exists but has no program for this pid, hence 3004. With an unknown recipe the
    // same pid gives 3001.
    expect((await program(1, 'Z')).errorCode).toBe('3004');
    expect((await program(99, 'Z')).errorCode).toBe('3001');
  });
});
