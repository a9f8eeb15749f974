/*
 * Drives the browser push client against a fake WebSocket and fake timers, so that connecting,
 * authenticating and reconnecting run without a server or real waiting. The client keeps its state
 * in module variables, so each test loads a fresh copy of the module. The tests take the newest
 * socket from the fake's list and play the server on it: open, send frames, close.
 */
import type { PushHandlers } from './PushService';
import type * as PushWeb from './push.web';

// A socket that records what the client sends; the test plays the server.
class FakeSocket {
  /**
   * Every socket made so far, oldest first; its length tells how often the client has connected.
   */
  static all: FakeSocket[] = [];
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Only marks the socket and does not call onclose, so a close by the client differs from
   * serverCloses, which does.
   */
  close() {
    this.closed = true;
  }
  serverOpens() {
    this.onopen?.();
  }
  serverSends(frame: unknown) {
    // A string goes out as it is, which lets a test send text that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  serverCloses() {
    this.closed = true;
    this.onclose?.();
  }
}

let token = '';
const setup = {
  appKey: 'a'.repeat(24),
  channel: 'dev',
  production: true,
  debug: false,
  // Reads the variable at call time, so a test can change the token between two connections.
  session: () => token,
};
const latest = () => FakeSocket.all[FakeSocket.all.length - 1];

let handlers: { [K in keyof PushHandlers]: jest.Mock };
// each test starts from a fresh service and no session
let push: typeof PushWeb.push;
let pushRecord: typeof PushWeb.pushRecord;
let RECONNECT_MIN_MS: number;

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
});

beforeEach(async () => {
  jest.resetModules();
  // Must come after resetModules: a static import would keep one module, with its socket, timer
  // and alias, for all tests.
  ({ push, pushRecord, RECONNECT_MIN_MS } = require('./push.web') as typeof PushWeb);
  token = '';
  FakeSocket.all = [];
  jest.useFakeTimers();
  handlers = {
    onNotificationReceived: jest.fn(),
    onNotificationOpened: jest.fn(),
    onCustomMessage: jest.fn(),
    onAuthorizationChanged: jest.fn(),
  };
  push.setHandlers(handlers);
});

afterEach(() => jest.useRealTimers());

it('refuses alias and registration calls before set-up', async () => {
  await expect(push.setAlias('13800000000')).rejects.toMatchObject({ code: 'notSetUp' });
  await expect(push.getRegistrationId()).rejects.toMatchObject({ code: 'notSetUp' });
});

it('authenticates with the stored token, delivers custom messages and reconnects with back-off', async () => {
  token = 'token-1';
  push.setUp(setup);
  const first = latest();
  expect(first.url).toBe(`ws://${globalThis.location.host}/push`);
  first.serverOpens();
  expect(JSON.parse(first.sent[0])).toEqual({ type: 'auth', token: 'token-1' });

  // Asked for before "ready", so the promise has to wait until that frame arrives.
  const id = push.getRegistrationId();
  first.serverSends({ type: 'ready' });
  await expect(id).resolves.toMatch(/^web-/);

  first.serverSends({ type: 'customMessage', content: '{"type":1}' });
  first.serverSends('not json');
  first.serverSends({ type: 'customMessage', content: 42 });
  // Just one call: the text that is not JSON and the numeric content are both dropped without
  // closing the socket.
  expect(handlers.onCustomMessage.mock.calls).toEqual([[{ message: '{"type":1}' }]]);

  // the session was refreshed meanwhile: the next socket carries the new token
  token = 'token-2';
  first.serverCloses();
  // The "ready" frame had set the wait back to the minimum, so the new socket appears at exactly
  // 1000 ms and not at 999.
  jest.advanceTimersByTime(RECONNECT_MIN_MS - 1);
  expect(latest()).toBe(first);
  jest.advanceTimersByTime(1);
  const second = latest();
  second.serverOpens();
  expect(JSON.parse(second.sent[0])).toEqual({ type: 'auth', token: 'token-2' });

  // closed again before it was ready: each wait doubles
  second.serverCloses();
  jest.advanceTimersByTime(2 * RECONNECT_MIN_MS);
  const third = latest();
  expect(third).not.toBe(second);
  third.serverCloses();
  // The waits so far were 1000 and 2000 ms, so this one is 4000: nothing at 3999, the fourth
  // socket one millisecond later.
  jest.advanceTimersByTime(4 * RECONNECT_MIN_MS - 1);
  expect(latest()).toBe(third);
  jest.advanceTimersByTime(1);
  expect(FakeSocket.all).toHaveLength(4);
});

it('records the alias, refuses one against the rules, and stops listening when it is deleted', async () => {
  token = 'token-1';
  push.setUp(setup);
  latest().serverOpens();
  await push.setAlias('13800000000');
  await expect(push.setAlias('has space')).rejects.toMatchObject({ code: 'invalidAlias' });
  // Only the length is wrong here: 14 characters of 3 bytes each make 42 bytes, over the limit of
  // 40.
  await expect(push.setAlias('设'.repeat(14))).rejects.toMatchObject({ code: 'invalidAlias' });
  expect(pushRecord().alias).toBe('13800000000');

  const open = latest();
  await push.deleteAlias();
  expect(open.closed).toBe(true);
  expect(pushRecord()).toMatchObject({ alias: undefined, phase: 'idle' });
  // Twice the longest reconnect wait, so a retry timer left running would have opened another
  // socket by now.
  jest.advanceTimersByTime(60_000);
  expect(latest()).toBe(open);
});
