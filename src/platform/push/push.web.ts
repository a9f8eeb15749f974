import {
  PushError,
  type NotificationSettings,
  type PushHandlers,
  type PushService,
  type PushSetup,
} from './PushService';
import { isValidAlias } from './aliasRules';
import { Log } from '../log/Log';
import { exposeTestHooks } from '../testHooks';

// The browser's push client: a WebSocket to the server's /push channel. The
// first frame authenticates with the session's access token (the token names the
// user, so the alias is only recorded); {"type":"ready"} answers it and custom
// messages follow as {"type":"customMessage","content":"<text>"}. A closed
// socket reconnects with back-off, reading the token anew each time.

export const RECONNECT_MIN_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;

type Phase = 'idle' | 'connecting' | 'ready' | 'waiting';

const state = {
  setups: [] as PushSetup[],
  phase: 'idle' as Phase,
  alias: undefined as string | undefined,
  aliasCalls: [] as (string | null)[],
  notificationRequests: [] as NotificationSettings[],
  /** The answer the next notification request gets. */
  notificationsGranted: true,
  connects: 0,
};

let handlers: PushHandlers | undefined;
let socket: WebSocket | undefined;
let socketToken = '';
let session: () => string = () => '';
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let delay = RECONNECT_MIN_MS;
let registrationId: string | undefined;
let readyWaiters: ((id: string) => void)[] = [];

const notSetUp = () => new PushError('notSetUp', 'push set-up has not run');

function pushUrl(): string {
  const { protocol, host } = globalThis.location;
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}/push`;
}

function scheduleReconnect(): void {
  if (retryTimer !== undefined || state.setups.length === 0) return;
  state.phase = 'waiting';
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    connect();
  }, delay);
  delay = Math.min(delay * 2, RECONNECT_MAX_MS);
}

function onReady(): void {
  state.phase = 'ready';
  delay = RECONNECT_MIN_MS;
  registrationId ??= `web-${Math.random().toString(16).slice(2, 14)}`;
  const waiters = readyWaiters;
  readyWaiters = [];
  for (const resolve of waiters) resolve(registrationId);
}

function onFrame(text: string): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch (error) {
    // the frame may carry a pushed state: its text stays out of the log
    Log.e(`push frame not JSON (${text.length} characters): ${String(error)}`);
    return;
  }
  if (typeof frame !== 'object' || frame === null) return;
  const { type, content } = frame as Record<string, unknown>;
  if (type === 'ready') onReady();
  else if (type === 'customMessage' && typeof content === 'string')
    handlers?.onCustomMessage({ message: content });
}

function connect(): void {
  const token = session();
  if (token === '') {
    // nobody signed in yet
    scheduleReconnect();
    return;
  }
  state.phase = 'connecting';
  state.connects += 1;
  socketToken = token;
  const ws = new WebSocket(pushUrl());
  socket = ws;
  ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', token }));
  ws.onmessage = (event) => {
    if (socket === ws && typeof event.data === 'string') onFrame(event.data);
  };
  ws.onclose = () => {
    if (socket !== ws) return;
    socket = undefined;
    scheduleReconnect();
  };
}

function disconnect(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  const ws = socket;
  socket = undefined;
  ws?.close();
  state.phase = 'idle';
}

export const push: PushService = {
  setUp(setup) {
    state.setups.push({ ...setup });
    session = setup.session;
    const token = session();
    // a new session since the last set-up gets a socket of its own
    if (socket !== undefined && token !== socketToken) disconnect();
    if (socket === undefined && retryTimer === undefined) {
      delay = RECONNECT_MIN_MS;
      connect();
    }
  },

  setHandlers(next) {
    handlers = next;
  },

  requestNotificationPermission(settings) {
    state.notificationRequests.push({ ...settings });
    const granted = state.notificationsGranted;
    setTimeout(() => handlers?.onAuthorizationChanged({ granted }), 0);
  },

  getRegistrationId() {
    if (state.setups.length === 0) return Promise.reject(notSetUp());
    if (state.phase === 'ready' && registrationId !== undefined)
      return Promise.resolve(registrationId);
    return new Promise((resolve) => readyWaiters.push(resolve));
  },

  async setAlias(alias) {
    if (state.setups.length === 0) throw notSetUp();
    if (!isValidAlias(alias)) throw new PushError('invalidAlias', 'alias refused by the rules');
    state.aliasCalls.push(alias);
    state.alias = alias;
  },

  async deleteAlias() {
    if (state.setups.length === 0) throw notSetUp();
    state.aliasCalls.push(null);
    state.alias = undefined;
    // the socket speaks for the signed-in user: no alias, no messages
    disconnect();
  },
};

/** What the client was asked and where its connection stands, for tests. */
export function pushRecord() {
  return {
    ...state,
    setups: [...state.setups],
    aliasCalls: [...state.aliasCalls],
    notificationRequests: [...state.notificationRequests],
  };
}

/** The answer later notification requests get. */
export function setNotificationsGranted(granted: boolean): void {
  state.notificationsGranted = granted;
}

exposeTestHooks({
  get pushRecord() {
    return pushRecord();
  },
  setNotificationsGranted,
});
