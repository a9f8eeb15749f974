import WebSocket from 'ws';

import type { StatusKey } from './protocol';
import type { SessionTokens } from './sessions';
import { standinForFile } from './standin.testkit';

const { standin } = standinForFile();

// The push channel: one WebSocket per app, authenticated by its first frame.

class PushClient {
  /**
   * Parsed frames in arrival order. On a signed-in client index 0 is the ready frame, so pushed
   * messages start at index 1.
   */
  readonly frames: unknown[] = [];
  readonly closed: Promise<number>;
  /**
   * Resolvers of the frame() calls that are still waiting.
   */
  private waiters: (() => void)[] = [];
  readonly ws: WebSocket;

  constructor(url: string) {
    // Replacing just the leading "http" also turns https into wss.
    this.ws = new WebSocket(`${url.replace(/^http/, 'ws')}/push`);
    this.ws.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()));
      // splice(0) empties the list before waking anyone, so a waiter that needs a later frame can
      // queue itself again without being woken twice.
      this.waiters.splice(0).forEach((wake) => wake());
    });
    // Subscribed at construction, so a close that comes before a test awaits it is still
    // remembered.
    this.closed = new Promise((resolve) => this.ws.on('close', (code) => resolve(code)));
  }

  /**
   * Resolves after the handshake, not after authentication. Without a first frame the socket stays
   * silent, which the timeout test needs.
   */
  static async open(url: string, firstFrame?: string | Buffer): Promise<PushClient> {
    const client = new PushClient(url);
    await new Promise((resolve, reject) => {
      client.ws.once('open', resolve);
      client.ws.once('error', reject);
    });
    if (firstFrame !== undefined) client.ws.send(firstFrame);
    return client;
  }

  /**
   * Waiting for ready matters: the hub registers the socket just before sending it, so a later
   * push is sure to count this socket.
   */
  static async signedIn(url: string, token: string): Promise<PushClient> {
    const client = await PushClient.open(url, JSON.stringify({ type: 'auth', token }));
    expect(await client.frame(0)).toEqual({ type: 'ready' });
    return client;
  }

  /** The n-th frame received, waiting for it. */
  async frame(n: number): Promise<unknown> {
    // Rechecks after each wake, as one frame may not be enough: with 2 frames held, frame(5)
    // sleeps until four more arrive.
    while (this.frames.length <= n) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.frames[n];
  }
}

const lin = 1002;
const demoMobile = '13800000001';
const guestMobile = '13900000003';

test('a pushed message reaches the sockets of its user only', async () => {
  const demoToken = (await standin.mintSession(demoMobile)).authortoken;
  const demoPhone = await PushClient.signedIn(standin.url, demoToken);
  const demoTablet = await PushClient.signedIn(standin.url, demoToken);
  const linPhone = await PushClient.signedIn(
    standin.url,
    (await standin.mintSession(lin)).authortoken,
  );
  const stranger = await PushClient.open(
    standin.url,
    JSON.stringify({ type: 'auth', token: 'at_not-a-token' }),
  );
  expect(await stranger.closed).toBe(4401);

  const malformed = '{"type":8,"deviceId":"H1", oops';
  // Text goes out unchanged even when it is broken JSON, since it travels as a string inside the
  // outer frame. The 2 counts the demo user's phone and tablet.
  expect(await standin.push(demoMobile, malformed)).toBe(2);
  const state = { type: 3, message: 'online', deviceId: 'H2' };
  expect(await standin.push(lin, state)).toBe(1);
  expect(await standin.push(guestMobile, 'nobody listens')).toBe(0);

  const custom = (content: string) => ({ type: 'customMessage', content });
  expect(await demoPhone.frame(1)).toEqual(custom(malformed));
  expect(await demoTablet.frame(1)).toEqual(custom(malformed));
  // Lin's first message is Lin's own: the demo user's one never reached this socket.
  expect(await linPhone.frame(1)).toEqual(custom(JSON.stringify(state)));
  expect(stranger.frames).toEqual([]);

  for (const client of [demoPhone, demoTablet, linPhone]) client.ws.close();
});

describe('a socket is closed with 4401 unless its first frame is a valid auth', () => {
  const auth = (token: unknown) => JSON.stringify({ type: 'auth', token });
  // Each frame is built by a function because its tokens exist only once the test has minted a
  // session.
  const frames: { name: string; frame: (tokens: SessionTokens) => string | Buffer }[] = [
    { name: 'not JSON', frame: () => 'auth please' },
    { name: 'another type', frame: (t) => JSON.stringify({ type: 'hello', token: t.authortoken }) },
    { name: 'no token', frame: () => JSON.stringify({ type: 'auth' }) },
    { name: 'a token that is not text', frame: () => auth(1) },
    { name: 'a refresh token', frame: (t) => auth(t.refreshtoken) },
    { name: 'a binary frame', frame: (t) => Buffer.from(auth(t.authortoken)) },
  ];
  for (const { name, frame } of frames) {
    test(name, async () => {
      const client = await PushClient.open(standin.url, frame(await standin.mintSession(lin)));
      expect(await client.closed).toBe(4401);
      expect(client.frames).toEqual([]);
    });
  }

  test('an expired access token', async () => {
    const { authortoken } = await standin.mintSession(lin);
    expect(await standin.expire(lin)).toBe(1);
    const client = await PushClient.open(
      standin.url,
      JSON.stringify({ type: 'auth', token: authortoken }),
    );
    expect(await client.closed).toBe(4401);
  });

  test('no frame within 5 s', async () => {
    const client = await PushClient.open(standin.url);
    const started = Date.now();
    expect(await client.closed).toBe(4401);
    // The server's 5000 ms timer starts a little before this clock does, hence the 500 ms of
    // slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4500);
  });
});

test('only /push accepts a WebSocket', async () => {
  const ws = new WebSocket(`${standin.url.replace(/^http/, 'ws')}/api/push`);
  const status = await new Promise<number | undefined>((resolve) => {
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode));
    // Resolving on open makes a wrongly accepted socket fail the assertion instead of hanging the
    // test.
    ws.on('open', () => resolve(undefined));
    ws.on('error', () => undefined);
  });
  expect(status).toBe(404);
});

test('reset closes the open push sockets, whose sessions it ends', async () => {
  const { authortoken } = await standin.mintSession(lin);
  const client = await PushClient.signedIn(standin.url, authortoken);
  await standin.reset();
  expect(await client.closed).toBe(4000);
  const again = await PushClient.open(
    standin.url,
    JSON.stringify({ type: 'auth', token: authortoken }),
  );
  expect(await again.closed).toBe(4401);
});

test('a bench series pushes its states in order at its rate, stamping each send', async () => {
  const client = await PushClient.signedIn(
    standin.url,
    (await standin.mintSession(lin)).authortoken,
  );
  const started = performance.now();
  const series = {
    deviceId: 'b7de45f001',
    key: 'Hook_Fanfixtime' as StatusKey,
    from: 50,
    count: 5,
  };
  await standin.pushSeries({ ...series, perSecond: 50 });
  const states = [];
  for (let n = 1; n <= 5; n += 1) states.push(await client.frame(n));
  // five states at 50/s: the last goes out 80 ms after the first
  expect(performance.now() - started).toBeGreaterThanOrEqual(75);
  // The content is itself JSON text, so it needs a second parse.
  const values = states.map(
    (f) => JSON.parse((f as { content: string }).content).statusMap.Hook_Fanfixtime,
  );
  expect(values).toEqual([50, 49, 48, 47, 46]);
  const log = await standin.seriesLog();
  expect(log.running).toBe(false);
  expect(log.sent.map((s) => s.value)).toEqual(values);
  // none goes out before its turn (20 ms apart); a late timer may send what is due at once
  const first = log.sent[0].sentAt;
  log.sent.forEach((s, i) => expect(s.sentAt - first).toBeGreaterThanOrEqual(i * 20 - 1));
  client.ws.close();

  // The last case would count 3, 2, 1, 0, -1; the one before it ends at 3001, well above zero.
  for (const bad of [
    { ...series, key: 'Oven_Temp' as StatusKey, perSecond: 10 },
    { ...series, count: 2000, from: 5000, perSecond: 10 },
    { ...series, from: 3, perSecond: 10 },
  ]) {
    await expect(standin.pushSeries(bad)).rejects.toThrow(/400/);
  }
});
