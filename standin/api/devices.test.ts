/*
 * Exercises the appliance operations from both sides: as users through the app's API and push
 * socket, and as the simulator's operator through its control interface. A typical test issues a
 * command with a fresh token, reads the state straight from the simulator, and checks the pushes
 * that owner, guest and stranger collected. Time passes only when a test advances the clock, apart
 * from push delays and the short wait for pending frames. The tests change shared appliances,
 * locks and shares, and each relies on finding the seeded state at its start.
 */
import WebSocket from 'ws';

import { statusKeys } from '../protocol';
import type { StandinControl } from '../StandinControl';
import { standinForFile } from '../standin.testkit';

const { standin } = standinForFile();

// The appliances behind the device operations: lists, ownership, the simulator's
// state, its pushes, its clock and its faults.

const users = {
  demo: { id: 1001, mobile: '13800000001' },
  lin: { id: 1002, mobile: '13800000002' },
  empty: { id: 1003, mobile: '13900000003' },
  wang: { id: 1004, mobile: '13700000004' },
};
type Who = keyof typeof users;

/** Lin's appliances; Wang is a guest of the split hob and the cabinet hob. */
const splitHob = { deviceId: 'b7de45f001', pid: 'ZZK' };
/**
 * Both locked appliances start with their child lock on, which the refusal cases depend on; the
 * test of the lock buttons lifts the locks itself.
 */
const lockedCabinet = { deviceId: 'b7de45f002', pid: 'Q-X' };
const lockedCombi = { deviceId: 'b7de45f003', pid: 'ZK' };
const cabinet = { deviceId: 'b7de45f006', pid: 'X' };

/**
 * The server takes exactly these five integers; a missing, extra, fractional or textual one makes
 * the whole request a 400.
 */
type Command = {
  WorkType: number;
  Workvalues: number;
  Temperature: number;
  PreTime: number;
  Time: number;
};
/**
 * The waiting time comes before the running time: `cmd(19, 6, 150, 20, 30)` is a reservation at
 * 150 degrees that starts in 20 minutes and runs for 30. Fields a command does not use must stay
 * 0, hence the defaults; a temperature given with a light switch, for example, is refused.
 */
const cmd = (WorkType: number, Workvalues: number, Temperature = 0, PreTime = 0, Time = 0) => ({
  WorkType,
  Workvalues,
  Temperature,
  PreTime,
  Time,
});

type Reply = { errorCode: string; errorMessage?: string; data?: unknown };

/** A client of the API: JSON body, and the same fields in the query, as the app sends them. */
async function call(
  standin: StandinControl,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  fields?: Record<string, unknown>,
): Promise<{ status: number; reply: Reply }> {
  // A nested object such as `message` goes into the query as JSON text, which the server parses
  // and compares with the body. Plain `String` would give "[object Object]" and the request would
  // be refused as disagreeing.
  const query = new URLSearchParams(
    Object.entries(fields ?? {}).map(([k, v]) => [
      k,
      typeof v === 'object' ? JSON.stringify(v) : String(v),
    ]),
  );
  // Without fields neither a question mark nor a body is sent. A GET must not have a body at all,
  // since `fetch` throws on one.
  const res = await fetch(`${standin.apiUrl}${path}${query.size > 0 ? `?${query}` : ''}`, {
    method,
    headers: { authortoken: token, 'content-type': 'application/json' },
    body: method === 'GET' || fields === undefined ? undefined : JSON.stringify(fields),
  });
  return { status: res.status, reply: (await res.json()) as Reply };
}

/**
 * Mints a new session at each call. Push sockets opened with an earlier token keep receiving, so
 * tests can go on issuing commands for the same user while a socket is open.
 */
async function tokenOf(standin: StandinControl, who: Who) {
  return (await standin.mintSession(users[who].id)).authortoken;
}

/**
 * `ovenOnline` is inverted: 0 is online and 1 is offline, as the offline test shows. `share` is
 * true on appliances the reader is a guest of.
 */
type Listed = {
  pid: string;
  deviceId: string;
  share: boolean;
  ovenOnline: number;
  statusMap: Record<string, unknown>;
};

/**
 * Asks for the user's own mobile, since another one in the path gives 403, and asserts success
 * here so that callers can use the spaces directly.
 */
async function listOf(standin: StandinControl, who: Who) {
  const token = await tokenOf(standin, who);
  const { reply } = await call(
    standin,
    token,
    'GET',
    `mobile/process/getDeviceMsg/${users[who].mobile}`,
  );
  expect(reply.errorCode).toBe('204');
  return reply.data as { spaceName: string; deviceMsgs: Listed[] }[];
}

/**
 * The outer `workType` is a constant 1 and has nothing to do with `message.WorkType`, which
 * selects the command. The reply is returned unchecked, because many callers expect a refusal.
 */
async function issue(
  standin: StandinControl,
  who: Who,
  device: { deviceId: string; pid: string },
  message: Command,
) {
  const token = await tokenOf(standin, who);
  return call(standin, token, 'POST', 'mobile/process/issue', { ...device, workType: 1, message });
}

/**
 * `id` is the task number that `issue` returned, and the caller has to be the user who issued it.
 */
async function isRece(standin: StandinControl, who: Who, id: number) {
  return (await call(standin, await tokenOf(standin, who), 'POST', 'mobile/process/isRece', { id }))
    .reply;
}

/** The appliance's state as the simulator holds it. */
async function stateOf(standin: StandinControl, device: { deviceId: string }) {
  return (await standin.appliance(device.deviceId)).statusMap;
}

/**
 * For accepted commands only: a refusal carries no `data`, and reading the task from it would
 * throw.
 */
const taskOf = (reply: Reply) => (reply.data as { taskId: number }).taskId;

/** A signed-in push socket that collects the custom messages' content. */
class PushSocket {
  /**
   * Kept as the raw text in order of arrival, because one test sends contents that are not JSON.
   */
  readonly contents: string[] = [];
  /**
   * One resolver for each pending `message` call. They are woken by any frame, not just by custom
   * messages, so a waiter has to check its condition again.
   */
  private waiters: (() => void)[] = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { type: string; content?: string };
      if (frame.type === 'customMessage') this.contents.push(frame.content ?? '');
      // `splice(0)` empties the list before the waiters run, so one that finds its message still
      // missing queues itself for the next frame and is not called twice for this one.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static async open(standin: StandinControl, who: Who): Promise<PushSocket> {
    // Replacing just the leading "http" also turns "https" into "wss".
    const ws = new WebSocket(`${standin.url.replace(/^http/, 'ws')}/push`);
    // A failed connection rejects here, so the test fails at once and does not wait for its
    // timeout.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    // The collecting listener is attached before the sign-in is sent, so no push that follows the
    // sign-in can be lost.
    const socket = new PushSocket(ws);
    // Listening starts before `send`, otherwise a quick answer could slip by. The first frame of
    // whatever type counts as the answer to the sign-in; after it the socket is taken to be
    // registered for pushes.
    const ready = new Promise<void>((resolve) => ws.once('message', () => resolve()));
    ws.send(JSON.stringify({ type: 'auth', token: await tokenOf(standin, who) }));
    await ready;
    return socket;
  }

  /** The n-th message, parsed, waiting for it. */
  async message(n: number): Promise<Record<string, unknown>> {
    // `n` counts from 0, so `message(0)` needs one entry. There is no timeout here: a push that
    // never comes shows as the test itself timing out.
    while (this.contents.length <= n)
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    return JSON.parse(this.contents[n]) as Record<string, unknown>;
  }

  /** Lets pending frames arrive, then the contents so far, as sent. */
  async settled(): Promise<string[]> {
    // A message that must not come cannot be waited for, so the negative checks rest on this
    // pause. A push delayed by more than 150 ms would go unseen.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // A copy, so frames that arrive later do not alter a list already being compared.
    return [...this.contents];
  }

  close() {
    this.ws.close();
  }
}

/**
 * Both key lists are sorted because order does not matter, and `statusKeys` is copied first since
 * `sort` works in place on a shared constant. A missing key, an extra key or a value sent as text
 * all fail.
 */
const expectFullState = (statusMap: unknown) => {
  const map = statusMap as Record<string, unknown>;
  expect(Object.keys(map).sort()).toEqual([...statusKeys].sort());
  for (const key of statusKeys) expect(typeof map[key]).toBe('number');
};

describe('the device list', () => {
  test('own spaces, the empty space and the shared appliances, each with its full state', async () => {
    const demo = await listOf(standin, 'demo');
    // The last entry is not a space of the user's own: it gathers the appliances others have
    // shared, and comes after the own spaces.
    expect(demo.map((s) => s.spaceName)).toEqual(['厨房', '客厅', '餐厅', '共享设备']);
    expect(demo[0].deviceMsgs.map((d) => [d.pid, d.ovenOnline, d.share])).toEqual([
      ['HOB-ZK1', 0, false],
      ['Z', 1, false],
    ]);
    expect(demo[1].deviceMsgs).toEqual([]);
    // the demo account reaches every control screen: an appliance of each type code
    const typeCode = (pid: string) => pid.slice(pid.lastIndexOf('-') + 1);
    // `slice(0, 3)` leaves out the shared entry. The type code is what follows the last hyphen:
    // 'HOB-ZK1' gives 'ZK1', while 'ZZK' has no hyphen, so `lastIndexOf` gives -1 and the slice
    // from 0 keeps it whole.
    const own = demo.slice(0, 3).flatMap((s) => s.deviceMsgs.map((d) => typeCode(d.pid)));
    expect(own.sort()).toEqual(['X', 'Z', 'ZK', 'ZK1', 'ZK2', 'ZZK']);
    expect(demo[3].deviceMsgs.map((d) => [d.deviceId, d.pid, d.share])).toEqual([
      ['b7de45f005', 'ZK1', true],
    ]);

    const wang = await listOf(standin, 'wang');
    expect(wang.map((s) => s.spaceName)).toEqual(['我的厨房', '共享设备']);
    expect(wang[0].deviceMsgs.map((d) => [d.pid, d.share])).toEqual([
      ['ZK2', false],
      ['Q-Z', false],
      ['Q-ZZK', false],
      ['Q-ZK', false],
    ]);
    expect(wang[1].deviceMsgs.map((d) => [d.deviceId, d.pid, d.ovenOnline, d.share])).toEqual([
      ['b7de45f001', 'ZZK', 0, true],
      ['b7de45f002', 'Q-X', 0, true],
      ['b7de45f004', 'HOB-ZK2', 1, true],
    ]);
    // a seeded state shows in the list as the appliance holds it
    expect(wang[0].deviceMsgs[0].statusMap).toMatchObject({
      Streamer_Staus: 2,
      Steamer_Worktime: 12,
    });
    for (const device of [...demo, ...wang].flatMap((s) => s.deviceMsgs))
      expectFullState(device.statusMap);

    // With no spaces and nothing shared the list is empty, without even the entry for shared
    // appliances.
    expect(await listOf(standin, 'empty')).toEqual([]);

    // The two accounts together cover the six type codes. Sets are compared because several
    // appliances have the same code, such as 'ZZK' and 'Q-ZZK'.
    const codes = (await listOf(standin, 'lin'))
      .concat(wang)
      .flatMap((s) => s.deviceMsgs)
      .map((d) => d.pid.slice(d.pid.lastIndexOf('-') + 1));
    expect(new Set(codes)).toEqual(new Set(['Z', 'ZZK', 'ZK', 'ZK1', 'ZK2', 'X']));
  });

  test("another user's mobile in the path is refused", async () => {
    const token = await tokenOf(standin, 'wang');
    // The token is valid, so the refusal is about the mobile alone. It is an HTTP 403, unlike
    // refused commands, which answer 200 with a failure code.
    const { status } = await call(
      standin,
      token,
      'GET',
      `mobile/process/getDeviceMsg/${users.lin.mobile}`,
    );
    expect(status).toBe(403);
  });
});

test('only the owner and a guest may command; guests neither rename nor unbind; quitting ends it', async () => {
  // The steps below depend on their order: the guest commands successfully first, then quits, and
  // the same kind of command must fail afterwards.
  const light = cmd(9, 0);
  expect((await issue(standin, 'lin', splitHob, light)).reply.errorCode).toBe('204');
  expect((await issue(standin, 'wang', splitHob, cmd(9, 1))).reply.errorCode).toBe('204');
  // This user neither owns the hob nor has it shared, and is refused for a command the owner has
  // just had accepted.
  const stranger = await issue(standin, 'demo', splitHob, light);
  expect(stranger.reply.errorCode).not.toBe('204');
  // the pid must be the appliance's
  expect((await issue(standin, 'lin', { ...splitHob, pid: 'ZK' }, light)).reply.errorCode).not.toBe(
    '204',
  );

  const wang = await tokenOf(standin, 'wang');
  const rename = await call(standin, wang, 'POST', 'oven/process/update_oven_name.do', {
    ovenId: splitHob.deviceId,
    ovenName: 'Mine',
  });
  expect(rename.reply.errorCode).not.toBe('204');
  // The guest gives their own mobile, so a foreign number cannot be the reason for this refusal.
  const unbind = await call(standin, wang, 'POST', 'common/mobile/remove_bind.do', {
    mobile_id: users.wang.mobile,
    pid: splitHob.pid,
    oven_id: splitHob.deviceId,
    type: 0,
  });
  expect(unbind.reply.errorCode).not.toBe('204');
  // the owner cannot quit their own appliance
  const lin = await tokenOf(standin, 'lin');
  expect(
    (await call(standin, lin, 'POST', 'user/enjoy/device/quit', splitHob)).reply.errorCode,
  ).not.toBe('204');

  // The very request the owner was refused: quitting gives up a share, which an owner does not
  // have.
  expect(
    (await call(standin, wang, 'POST', 'user/enjoy/device/quit', splitHob)).reply.errorCode,
  ).toBe('204');
  const shared = (await listOf(standin, 'wang')).find((s) => s.spaceName === '共享设备');
  expect(shared?.deviceMsgs.map((d) => d.deviceId)).not.toContain(splitHob.deviceId);
  expect((await issue(standin, 'wang', splitHob, light)).reply.errorCode).not.toBe('204');

  // The owner's rename succeeds where the guest's failed, and the name is trimmed before it is
  // stored.
  const renamed = await call(standin, lin, 'POST', 'oven/process/update_oven_name.do', {
    ovenId: splitHob.deviceId,
    ovenName: '  Oven  ',
  });
  expect(renamed.reply.errorCode).toBe('204');
  const linList = await listOf(standin, 'lin');
  expect(linList[0].deviceMsgs.find((d) => d.deviceId === splitHob.deviceId)).toMatchObject({
    deviceName: 'Oven',
  });
});

test('a command changes the state, is pushed as type 8 to owner and guest, and is then received', async () => {
  // The sockets are opened before the command, since the tests look for its push as the first
  // message each one collects.
  const owner = await PushSocket.open(standin, 'lin');
  const guest = await PushSocket.open(standin, 'wang');
  const stranger = await PushSocket.open(standin, 'demo');

  // Mode 6 at 180 degrees for 30 minutes runs in the oven, so the `Oven_` fields change and the
  // steam cavity's status stays 0. Total and remaining time both start at 30; the clock then
  // lowers `Oven_Worktime`.
  const { reply } = await issue(standin, 'wang', splitHob, cmd(12, 6, 180, 0, 30));
  expect(reply.errorCode).toBe('204');
  for (const socket of [owner, guest]) {
    const pushed = await socket.message(0);
    expect(pushed).toMatchObject({
      type: 8,
      deviceId: splitHob.deviceId,
      pid: 'ZZK',
      WorkType: 12,
      Workvalues: 6,
      statusMap: {
        Oven_Staus: 2,
        Oven_Type: 1,
        Oven_Temperature: 180,
        Oven_Totaltime: 30,
        Oven_Worktime: 30,
        Streamer_Staus: 0,
      },
    });
    expectFullState(pushed.statusMap);
  }
  // Checked after owner and guest have their push, so the stranger's empty list is not merely a
  // matter of looking too early.
  expect(await stranger.settled()).toEqual([]);
  expect(await isRece(standin, 'wang', taskOf(reply))).toMatchObject({ errorCode: '204' });
  // only the caller's own task can be checked
  expect((await isRece(standin, 'lin', taskOf(reply))).errorCode).not.toBe('204');
  // An id well beyond the one just handed out stands for a task that does not exist.
  expect((await isRece(standin, 'wang', taskOf(reply) + 100)).errorCode).not.toBe('204');

  // the list shows the state the appliance now holds
  const listed = (await listOf(standin, 'lin'))[0].deviceMsgs.find(
    (d) => d.deviceId === splitHob.deviceId,
  );
  expect(listed?.statusMap).toMatchObject({ Oven_Staus: 2, Oven_Worktime: 30 });

  // pause, resume and stop act on the oven; the steam cavity has nothing to pause
  for (const [command, status] of [
    [cmd(13, 4), 5],
    [cmd(13, 2), 2],
    [cmd(13, 6), 0],
  ] as const) {
    // Each command relies on the state the one before it left: running (2) is paused (5), resumed
    // (2) and stopped (0). In another order the appliance would have nothing to pause or resume.
    expect((await issue(standin, 'lin', splitHob, command)).reply.errorCode).toBe('204');
    expect((await stateOf(standin, splitHob)).Oven_Staus).toBe(status);
  }
  expect((await issue(standin, 'lin', splitHob, cmd(13, 3))).reply.errorCode).not.toBe('204');
  for (const socket of [owner, guest, stranger]) socket.close();
});

describe('the clock counts the minutes down and pushes each change', () => {
  test('a program runs out; a reservation starts, is started early or stopped', async () => {
    const owner = await PushSocket.open(standin, 'lin');
    // Two programmes side by side: the steam cavity cooks for 5 minutes from now, while the oven
    // waits 20 minutes and then runs for 30. Status 2 is running and 6 is reserved.
    await issue(standin, 'lin', splitHob, cmd(12, 1, 100, 0, 5));
    await issue(standin, 'lin', splitHob, cmd(19, 6, 150, 20, 30));
    expect(await stateOf(standin, splitHob)).toMatchObject({
      Streamer_Staus: 2,
      Steamer_Worktime: 5,
      Oven_Staus: 6,
      Oven_Pretime: 20,
    });
    // The two commands above already pushed messages 0 and 1, so the three minutes give messages
    // 2, 3 and 4. In the last of them steam is at 5 - 3 = 2 and the reservation at 20 - 3 = 17.
    await standin.advanceClock(3);
    // one state per changed minute
    const third = await owner.message(4);
    expect(third.statusMap).toMatchObject({ Steamer_Worktime: 2, Oven_Pretime: 17 });

    // Minute 5 ends the steam programme, which clears its type as well as its status, while the
    // reservation goes on to 20 - 5 = 15.
    await standin.advanceClock(2);
    expect(await stateOf(standin, splitHob)).toMatchObject({
      Streamer_Staus: 0,
      Steamer_Worktime: 0,
      Streamer_Type: 0,
      Oven_Pretime: 15,
    });
    // The minute that uses up the reservation starts the programme but takes nothing off it, so
    // the remaining time is still the full 30.
    await standin.advanceClock(15);
    expect(await stateOf(standin, splitHob)).toMatchObject({
      Oven_Staus: 2,
      Oven_Pretime: 0,
      Oven_Worktime: 30,
    });
    await standin.advanceClock(30);
    expect((await stateOf(standin, splitHob)).Oven_Staus).toBe(0);
    // an idle appliance pushes nothing
    expect(await standin.advanceClock(10)).toBe(0);

    await issue(standin, 'lin', splitHob, cmd(19, 1, 100, 10, 20));
    // Starting early drops the remaining 10 minutes of waiting and keeps the whole 20 minutes of
    // cooking. That uses up the reservation, which is why the reservation command further down is
    // refused.
    expect((await issue(standin, 'lin', splitHob, cmd(19, 22))).reply.errorCode).toBe('204');
    expect(await stateOf(standin, splitHob)).toMatchObject({
      Streamer_Staus: 2,
      Steamer_Pretime: 0,
      Steamer_Worktime: 20,
    });
    // start-now and stop-reserved need a reservation
    expect((await issue(standin, 'lin', splitHob, cmd(19, 20))).reply.errorCode).not.toBe('204');
    owner.close();
  });

  test('the hood off-timer stops the fan; the cabinet finishes its programme', async () => {
    // The fan has to run before the off-timer is set; with the fan off the timer is refused, as
    // one of the refusal cases shows.
    await issue(standin, 'lin', cabinet, cmd(1, 3));
    await issue(standin, 'lin', cabinet, cmd(16, 1, 0, 0, 2));
    await issue(standin, 'lin', cabinet, cmd(4, 1, 0, 0, 60));
    // The cabinet has no oven or steam cavity in use here, yet its programme also shows in
    // `Oven_Totaltime` (60) and `Streamer_Type` (3). A change to the cabinet's state has to keep
    // these in step.
    expect(await stateOf(standin, cabinet)).toMatchObject({
      Hook_Fan: 3,
      Hook_Fanfixtime: 2,
      Hook_Dry: 1,
      Hook_DryOrDisinfect_Worktime: 60,
      Oven_Totaltime: 60,
      Streamer_Type: 3,
    });
    // Both timers run on the same clock: the fan's 2 minutes are over and it stops, while drying
    // goes on with 60 - 2 = 58.
    await standin.advanceClock(2);
    expect(await stateOf(standin, cabinet)).toMatchObject({
      Hook_Fan: 0,
      Hook_Fanfixtime: 0,
      Hook_DryOrDisinfect_Worktime: 58,
    });
    await standin.advanceClock(58);
    expect(await stateOf(standin, cabinet)).toMatchObject({
      Hook_Dry: 0,
      Hook_DryOrDisinfect_Worktime: 0,
      Streamer_Type: 0,
    });
  });
});

describe('commands a real appliance refuses get a message and change nothing', () => {
  // Where `message` is given the text must match exactly; otherwise any text that is not empty
  // will do. The values are picked to break one rule at a time: a wait of 15 is within 12 hours
  // but off the 10-minute steps, while 730 is on the steps but beyond 720. Several sit just past a
  // limit, such as 91 minutes or fan level 4.
  const cases: {
    name: string;
    device: { deviceId: string; pid: string };
    command: Command;
    message?: string;
  }[] = [
    {
      name: 'the hood while its child lock is on',
      device: lockedCabinet,
      command: cmd(2, 1),
      message: '请先关闭童锁',
    },
    {
      name: 'the cabinet under the hood lock',
      device: lockedCabinet,
      command: cmd(3, 1, 0, 0, 90),
      message: '请先关闭童锁',
    },
    {
      name: 'the combination oven while its lock is on',
      device: lockedCombi,
      command: cmd(12, 1, 100, 0, 20),
      message: '请先关闭童锁',
    },
    {
      name: 'the combination light while locked',
      device: lockedCombi,
      command: cmd(9, 1),
      message: '请先关闭童锁',
    },
    { name: 'a temperature above the mode', device: splitHob, command: cmd(12, 1, 101, 0, 20) },
    { name: 'a temperature below the mode', device: splitHob, command: cmd(12, 6, 89, 0, 20) },
    { name: 'a duration beyond 90 minutes', device: splitHob, command: cmd(12, 1, 100, 0, 91) },
    {
      name: "a mode outside the appliance's list",
      device: splitHob,
      command: cmd(12, 2, 110, 0, 20),
    },
    {
      name: 'a reservation off the 10-minute steps',
      device: splitHob,
      command: cmd(19, 1, 100, 15, 20),
    },
    { name: 'a reservation beyond 12 hours', device: splitHob, command: cmd(19, 1, 100, 730, 20) },
    { name: 'a fan level above 3', device: cabinet, command: cmd(1, 4) },
    {
      name: 'the off-timer with the fan off',
      device: cabinet,
      command: cmd(16, 1, 0, 0, 30),
      message: '请先打开风机',
    },
    { name: 'a cabinet time off its steps', device: cabinet, command: cmd(3, 1, 0, 0, 100) },
    { name: 'the combination lock on a split hob', device: splitHob, command: cmd(10, 1) },
    {
      name: 'a cabinet programme on a cooking hob',
      device: splitHob,
      command: cmd(3, 1, 0, 0, 90),
    },
    { name: 'an on/off value that is neither', device: splitHob, command: cmd(9, 2) },
    { name: 'a value in a field the command does not use', device: cabinet, command: cmd(2, 1, 5) },
    { name: 'an unknown WorkType', device: splitHob, command: cmd(7, 1) },
    { name: 'a resume while nothing is paused', device: splitHob, command: cmd(13, 1) },
  ];
  for (const { name, device, command, message } of cases) {
    test(name, async () => {
      // Taken before the command and compared in full at the end, so a command that is refused
      // after changing some field would be caught.
      const before = await stateOf(standin, device);
      const { status, reply } = await issue(standin, 'lin', device, command);
      // A refusal by the appliance is an ordinary answer: HTTP 200 with a failure code and a
      // message. Status 400 is kept for malformed requests.
      expect(status).toBe(200);
      expect(reply.errorCode).not.toBe('204');
      expect(reply.errorMessage).toEqual(message ?? expect.stringMatching(/./));
      expect(reply.data).toBeUndefined();
      expect(await stateOf(standin, device)).toEqual(before);
    });
  }

  test('power steam waits for the oven; the lock buttons always work', async () => {
    // The oven has to be cooking first, because it is what makes power steam (mode 15) refuse to
    // start. The reservation for the same mode is accepted while the oven still runs.
    await issue(standin, 'lin', splitHob, cmd(12, 6, 150, 0, 30));
    const refused = await issue(standin, 'lin', splitHob, cmd(12, 15, 100, 0, 30));
    expect(refused.reply.errorMessage).toBe('需要烤箱停止烹饪后 才能启动强力蒸');
    // a reservation of power steam is taken
    expect((await issue(standin, 'lin', splitHob, cmd(19, 15, 100, 10, 30))).reply.errorCode).toBe(
      '204',
    );

    // The unlock command has to get through while the lock is on, or a locked appliance could
    // never be used again. The cooking command after it is the one that was refused under the
    // lock.
    expect((await issue(standin, 'lin', lockedCombi, cmd(10, 0))).reply.errorCode).toBe('204');
    expect((await issue(standin, 'lin', lockedCombi, cmd(12, 1, 100, 0, 20))).reply.errorCode).toBe(
      '204',
    );
    // The hood's lock has its own command, 5, where the combination oven uses 10; with it off, the
    // light command refused in the cases above is accepted.
    expect((await issue(standin, 'lin', lockedCabinet, cmd(5, 0))).reply.errorCode).toBe('204');
    expect((await issue(standin, 'lin', lockedCabinet, cmd(2, 1))).reply.errorCode).toBe('204');
  });

  test('a command record that is not the five integers is a bad request', async () => {
    // One record for each way to be wrong: a field missing, a field too many, a fraction, and a
    // number sent as text.
    const bad = [
      { WorkType: 9, Workvalues: 1, Temperature: 0, PreTime: 0 },
      { ...cmd(9, 1), Extra: 0 },
      { ...cmd(9, 1), Time: 1.5 },
      { ...cmd(9, 1), Workvalues: '1' },
    ];
    for (const message of bad) {
      // The cast gets the malformed records past the type checker; the server is what has to
      // reject them.
      const { status } = await issue(standin, 'lin', splitHob, message as Command);
      expect(status).toBe(400);
    }
  });
});

describe('fault switches', () => {
  test('refuse the next commands with a message, then take them again', async () => {
    // The 2 is how many commands to refuse. The loop uses up both, and the third command is
    // accepted without the fault being switched off.
    await standin.refuseCommands(splitHob.deviceId, '设备忙', 2);
    for (let i = 0; i < 2; i += 1) {
      expect((await issue(standin, 'lin', splitHob, cmd(9, 1))).reply).toMatchObject({
        errorMessage: '设备忙',
      });
    }
    expect((await issue(standin, 'lin', splitHob, cmd(9, 1))).reply.errorCode).toBe('204');
  });

  test('never receive: the task is never received, nothing changes or is pushed', async () => {
    const owner = await PushSocket.open(standin, 'lin');
    await standin.neverReceive(splitHob.deviceId);
    // The request itself succeeds and returns a task, as for a working appliance; the fault shows
    // when the task is checked and when no push arrives.
    const { reply } = await issue(standin, 'lin', splitHob, cmd(9, 0));
    expect(reply.errorCode).toBe('204');
    expect((await isRece(standin, 'lin', taskOf(reply))).errorCode).not.toBe('204');
    expect(await owner.settled()).toEqual([]);
    // The light was on in the seeded state and the command would have switched it off, so 1 means
    // that it was not carried out.
    expect((await stateOf(standin, splitHob)).Steam_Light).toBe(1);
    owner.close();
  });

  test('a delayed push: not received until the appliance acts and pushes', async () => {
    const owner = await PushSocket.open(standin, 'lin');
    await standin.pushDelay(splitHob.deviceId, 400);
    // Taken before the command is sent, so the measured time covers the whole delay and cannot
    // come out too short because of a slow request.
    const sent = Date.now();
    const { reply } = await issue(standin, 'lin', splitHob, cmd(9, 0));
    expect(reply.errorCode).toBe('204');
    // This check and the next have to finish within the 400 ms delay, while the appliance has not
    // yet acted.
    expect((await isRece(standin, 'lin', taskOf(reply))).errorCode).not.toBe('204');
    expect((await stateOf(standin, splitHob)).Steam_Light).toBe(1);
    // One light command switches both lamps, so both fields go to 0 in the same push.
    expect((await owner.message(0)).statusMap).toMatchObject({ Steam_Light: 0, Oven_Light: 0 });
    // The 10 ms below the set delay allow for timers and clock readings that round differently.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(390);
    expect((await isRece(standin, 'lin', taskOf(reply))).errorCode).toBe('204');
    owner.close();
  });

  test('offline and online: types 4 and 3 to owner and guest; no commands while offline', async () => {
    // Started before the sockets open, so its push is not among their messages and the offline
    // notice is the first. The programme also gives the clock check below something that would
    // count down.
    await issue(standin, 'lin', splitHob, cmd(12, 1, 100, 0, 20));
    const owner = await PushSocket.open(standin, 'lin');
    const guest = await PushSocket.open(standin, 'wang');
    await standin.setOnline(splitHob.deviceId, false);
    for (const [socket, who] of [
      [owner, 'lin'],
      [guest, 'wang'],
    ] as const) {
      // An exact match: `mobile_id` is the receiver's own number, so owner and guest get different
      // messages about the same appliance.
      expect(await socket.message(0)).toEqual({
        type: 4,
        oven_id: splitHob.deviceId,
        mobile_id: users[who].mobile,
      });
    }
    expect((await issue(standin, 'lin', splitHob, cmd(9, 0))).reply.errorCode).not.toBe('204');
    const listed = (await listOf(standin, 'wang')).flatMap((s) => s.deviceMsgs);
    expect(listed.find((d) => d.deviceId === splitHob.deviceId)?.ovenOnline).toBe(1);
    // an offline appliance's clock does not run
    await standin.advanceClock(1);
    // Still the full 20; a minute on a running appliance would have made it 19.
    expect((await stateOf(standin, splitHob)).Steamer_Worktime).toBe(20);

    await standin.setOnline(splitHob.deviceId, true);
    for (const socket of [owner, guest]) {
      // Waiting for pending frames and comparing the whole list also proves that each notice came
      // once. State pushes name the appliance in `deviceId`, not `oven_id`, so the filter leaves
      // them out.
      const about = (await socket.settled())
        .map((text) => JSON.parse(text) as { type: number; oven_id?: string })
        .filter((m) => m.oven_id === splitHob.deviceId);
      expect(about.map((m) => m.type)).toEqual([4, 3]);
    }
    expect((await issue(standin, 'lin', splitHob, cmd(9, 0))).reply.errorCode).toBe('204');
    owner.close();
    guest.close();
  });

  test('the control API refuses what it does not know', async () => {
    // Among these are values out of range, an unknown appliance, a wrong type and missing fields.
    // The third has a valid number of minutes and is refused for the extra `deviceId`: the clock
    // is advanced for all appliances together.
    const bad: [string, unknown][] = [
      ['clock/advance', { minutes: 0 }],
      ['clock/advance', { minutes: 1.5 }],
      ['clock/advance', { minutes: 5, deviceId: splitHob.deviceId }],
      ['appliances/refuse', { deviceId: 'nope', message: 'x' }],
      ['appliances/refuse', { deviceId: splitHob.deviceId }],
      ['appliances/pushDelay', { deviceId: splitHob.deviceId, ms: -1 }],
      ['appliances/neverReceive', { deviceId: splitHob.deviceId, never: 'yes' }],
      ['appliances/online', { deviceId: splitHob.deviceId }],
    ];
    for (const [path, body] of bad) {
      const res = await fetch(`${standin.url}/__standin/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // The path is compared along with the status so that a failure tells which request was
      // accepted.
      expect({ path, status: res.status }).toEqual({ path, status: 400 });
    }
  });
});

test('any push message reaches the socket as it was given', async () => {
  const socket = await PushSocket.open(standin, 'demo');
  // Some of these would not survive being parsed and written again: `8.0` would come back as `8`,
  // and 'not json {' cannot be parsed at all. The nested messages check that inner quotes and the
  // space inside a key are kept.
  const texts = [
    '{"type":1}',
    '{"type":3,"oven_id":"a4cf12e001"}',
    '{"type":5}',
    '{"type":7,"message":"{\\"ID\\":\\"a4cf12e001\\",\\"Downtempture \\":180}"}',
    '{"type":12,"message":"{\\"ovenId\\":\\"a4cf12e001\\",\\"needSendPic\\":1}"}',
    '{"type":22,"message":"{\\"reminder_mode\\":1,\\"sensitive\\":2,\\"check_time\\":3}"}',
    '{"type":99}',
    '{"type":8.0}',
    'not json {',
    '',
  ];
  // The user has one socket open, and each push is expected to answer 1. Sending one at a time
  // keeps the order that the comparison below relies on.
  for (const text of texts) expect(await standin.push(users.demo.id, text)).toBe(1);
  expect(await socket.settled()).toEqual(texts);
  socket.close();
});
