import type { FastifyInstance, FastifyReply } from 'fastify';

import { codeTypes } from './api/account';
import { type FaultSpec, type FaultStore, faultSpecKeys, faultSpecProblem } from './faults';
import { type StatusKey, statusKeys } from './protocol';
import type { PushHub } from './push';
import type { RequestFilter, RequestLog } from './requestLog';
import type { SessionStore } from './sessions';
import type { AppVersion, StandinState, User } from './state';

// The control API for tests, under /__standin/. Inputs are checked strictly:
// a body that is not the documented JSON object gets 400.

export const controlPrefix = '/__standin/';

export type ControlTarget = {
  /**
   * A function, so that handlers get the state that is current at each request; an object kept
   * from registration could be out of date after a reset.
   */
  state(): StandinState;
  /**
   * This and the members below are plain references, so a reset has to clear or refill them in
   * place: a replacement object would not be seen here.
   */
  sessions: SessionStore;
  faults: FaultStore;
  log: RequestLog;
  push: PushHub;
  reset(): void;
};

/**
 * Marks an error as the client's. Its message is sent back in the 400, so it should be written for
 * the reader of that reply.
 */
class BadInput extends Error {}

type Fields = Record<string, unknown>;

/**
 * Refuses unknown names, so that a misspelt optional field, such as time for times, gives an error
 * and not a silent default.
 */
function onlyKeys(value: object, allowed: string[], what: string): void {
  const unknownKeys = Object.keys(value).filter((k) => !allowed.includes(k));
  if (unknownKeys.length > 0) throw new BadInput(`unknown ${what}: ${unknownKeys.join(', ')}`);
}

function bodyObject(body: unknown, allowed: string[]): Fields {
  // Expects the raw bytes of the body. Anything that is not a Buffer, such as a missing body,
  // counts as empty text.
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : '';
  // An empty body stands for {}, so a request without fields needs no body. Fields that are
  // required fail later, in their own checks.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadInput('the body is not JSON');
  }
  // typeof is 'object' for null and arrays too, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadInput('the body must be a JSON object');
  }
  onlyKeys(value, allowed, 'fields');
  return value as Fields;
}

function userOf(fields: Fields, state: StandinState): User {
  const hasId = fields.userId !== undefined;
  const hasMobile = fields.mobile !== undefined;
  // The two flags are equal when both fields are given or neither is, and both cases are refused.
  if (hasId === hasMobile) throw new BadInput('give userId or mobile');
  // isSafeInteger does not convert, so the text "1001" is refused as well as 1.5.
  if (hasId && !Number.isSafeInteger(fields.userId))
    throw new BadInput('userId must be an integer');
  if (hasMobile && typeof fields.mobile !== 'string') throw new BadInput('mobile must be text');
  const user = hasId
    ? state.userById(fields.userId as number)
    : state.userByMobile(fields.mobile as string);
  if (!user) throw new BadInput('unknown user');
  return user;
}

function requestFilter(query: Record<string, unknown>): RequestFilter {
  onlyKeys(query, ['method', 'path', 'since'], 'parameters');
  for (const [key, value] of Object.entries(query)) {
    // Fastify parses a repeated parameter into an array. The cast below relies on this check
    // having removed those.
    if (typeof value !== 'string') throw new BadInput(`${key} is given more than once`);
  }
  const { method, path, since } = query as Record<string, string | undefined>;
  if (since !== undefined && !/^\d+$/.test(since)) throw new BadInput('since must be ms');
  // An empty method or path means no filter. An empty since was already refused by the digits
  // test, while '0' stays 0, since it is compared with undefined and not tested for truth.
  return {
    method: method || undefined,
    path: path || undefined,
    since: since === undefined ? undefined : Number(since),
  };
}

/**
 * The returned value becomes the JSON body of a 200. handle must be synchronous: the wrapper does
 * not await it, so a rejected promise would escape its catch.
 */
type Route = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  handle: (req: { body: unknown; query: Record<string, unknown> }) => unknown,
) => void;

const maxClockMinutes = 7 * 24 * 60;
const maxPushDelayMs = 60_000;
const maxSeriesCount = 10_000;
const maxSeriesPerSecond = 1000;
const maxSeriesSeconds = 60;

/**
 * Takes either a parsed body or a query, as both are plain records, so the GET and POST routes
 * share one check.
 */
function applianceOf(fields: Fields, state: StandinState) {
  if (typeof fields.deviceId !== 'string') throw new BadInput('deviceId must be text');
  const found = state.deviceById(fields.deviceId);
  if (!found) throw new BadInput('unknown appliance');
  return found.device;
}

/**
 * Both bounds are allowed values. Text is refused even if it holds a number, so this suits body
 * fields and not query parameters.
 */
function wholeNumber(value: unknown, name: string, low: number, high: number): number {
  if (!Number.isSafeInteger(value) || (value as number) < low || (value as number) > high) {
    throw new BadInput(`${name} must be a whole number from ${low} to ${high}`);
  }
  return value as number;
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new BadInput(`${name} must be true or false`);
  return value;
}

// The appliances: their state, the clock and their faults.
function registerApplianceControl(route: Route, target: ControlTarget): void {
  // Looked up again on each use, because the simulator belongs to the current state.
  const simulator = () => target.state().simulator;

  route('GET', 'appliances', ({ query }) => {
    onlyKeys(query, ['deviceId'], 'parameters');
    const device = applianceOf(query, target.state());
    return {
      deviceId: device.deviceId,
      pid: device.pid,
      ovenOnline: device.ovenOnline,
      statusMap: simulator().statusOf(device.deviceId),
      faults: simulator().faultsFor(device.deviceId),
    };
  });

  route('POST', 'clock/advance', ({ body }) => {
    const { minutes } = bodyObject(body, ['minutes']);
    const count = wholeNumber(minutes, 'minutes', 1, maxClockMinutes);
    // The offset adds up over calls: 10 minutes add 600,000 ms. It moves before the simulator
    // advances, so whatever reads it during that step already sees the new time.
    target.state().clockOffsetMs += count * 60_000;
    const pushed = simulator().advance(count);
    return { pushed };
  });

  route('POST', 'appliances/refuse', ({ body }) => {
    const fields = bodyObject(body, ['deviceId', 'message', 'times']);
    const device = applianceOf(fields, target.state());
    if (typeof fields.message !== 'string') throw new BadInput('message must be text');
    // Left out, times means a single refusal; the limits apply only when it is given.
    const times = fields.times === undefined ? 1 : wholeNumber(fields.times, 'times', 1, 100);
    simulator().refuseNext(device.deviceId, fields.message, times);
    return { ok: true };
  });

  route('POST', 'appliances/neverReceive', ({ body }) => {
    const fields = bodyObject(body, ['deviceId', 'never']);
    const device = applianceOf(fields, target.state());
    simulator().setNeverReceive(device.deviceId, flag(fields.never, 'never'));
    return { ok: true };
  });

  route('POST', 'appliances/pushDelay', ({ body }) => {
    const fields = bodyObject(body, ['deviceId', 'ms']);
    const device = applianceOf(fields, target.state());
    simulator().setPushDelay(device.deviceId, wholeNumber(fields.ms, 'ms', 0, maxPushDelayMs));
    return { ok: true };
  });

  // for the benchmarks: a run of states pushed at a fixed rate, with the send times
  route('POST', 'bench/pushSeries', ({ body }) => {
    const fields = bodyObject(body, ['deviceId', 'key', 'from', 'count', 'perSecond']);
    const device = applianceOf(fields, target.state());
    // The list is widened to unknown so that includes accepts an unchecked value. Once this
    // passes, the cast to StatusKey below holds.
    if (!(statusKeys as readonly unknown[]).includes(fields.key)) {
      throw new BadInput('key must be a state key');
    }
    const count = wholeNumber(fields.count, 'count', 1, maxSeriesCount);
    const perSecond = wholeNumber(fields.perSecond, 'perSecond', 1, maxSeriesPerSecond);
    // The separate limits do not bound the duration: 10,000 states take 10 s at 1000 per second
    // and pass, but 100 s at 100 per second and are refused.
    if (count / perSecond > maxSeriesSeconds) {
      throw new BadInput(`a series lasts at most ${maxSeriesSeconds} s`);
    }
    // The lower bound leaves room for count values going down one by one without passing zero: a
    // count of 100 needs a from of at least 99.
    const from = wholeNumber(fields.from, 'from', count - 1, 65535);
    simulator().startSeries({
      deviceId: device.deviceId,
      key: fields.key as StatusKey,
      from,
      count,
      perSecond,
    });
    return { ok: true };
  });
  route('GET', 'bench/pushSeries', ({ query }) => {
    onlyKeys(query, [], 'parameters');
    return simulator().seriesLog();
  });

  route('POST', 'appliances/online', ({ body }) => {
    const fields = bodyObject(body, ['deviceId', 'online']);
    const device = applianceOf(fields, target.state());
    simulator().setOnline(device.deviceId, flag(fields.online, 'online'));
    return { ok: true };
  });
}

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopback(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * The control API resets data and opens sessions: it answers only clients on this
 * machine unless `open`, whatever address the server listens on.
 */
export function controlRefused(rawUrl: string, clientIp: string, open: boolean): boolean {
  if (open) return false;
  // Runs of slashes are reduced to one before the prefix is compared, so //__standin//reset is
  // treated like /__standin/reset.
  const rawPath = rawUrl.replace(/\/{2,}/g, '/');
  return rawPath.startsWith(controlPrefix) && !isLoopback(clientIp);
}

export function guardControl(app: FastifyInstance, open: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    // Returning nothing lets the request go on; returning the sent reply ends it, and the route's
    // handler does not run.
    if (!controlRefused(request.raw.url ?? '/', request.ip, open)) return;
    return reply.code(403).send({ error: 'the test controls answer this machine only' });
  });
}

export function registerControl(app: FastifyInstance, target: ControlTarget): void {
  const route: Route = (method, path, handle) =>
    app.route({
      method,
      url: controlPrefix + path,
      handler: async (request, reply: FastifyReply) => {
        try {
          const result = handle({
            body: request.body,
            query: request.query as Record<string, unknown>,
          });
          return reply.code(200).send(result);
        } catch (error) {
          // Only errors caused by the input become a 400. Others are thrown again, so a bug in a
          // handler is not reported as the client's mistake.
          if (!(error instanceof BadInput)) throw error;
          return reply.code(400).send({ error: error.message });
        }
      },
    });

  route('POST', 'reset', ({ body }) => {
    // Called for its check alone: a body with any field is refused before the data is wiped.
    bodyObject(body, []);
    target.reset();
    return { ok: true };
  });

  route('GET', 'requests', ({ query }) => ({ requests: target.log.find(requestFilter(query)) }));
  route('DELETE', 'requests', () => {
    target.log.clear();
    return { ok: true };
  });

  route('GET', 'faults', () => ({ faults: target.faults.list() }));
  route('POST', 'faults', ({ body }) => {
    const fields = bodyObject(body, faultSpecKeys);
    // Runs after the check of the names and looks at the values. The cast to FaultSpec below rests
    // on both.
    const problem = faultSpecProblem(fields);
    if (problem) throw new BadInput(problem);
    return { fault: target.faults.add(fields as FaultSpec) };
  });
  route('DELETE', 'faults', () => {
    target.faults.clear();
    return { ok: true };
  });

  route('POST', 'sessions', ({ body }) => {
    const user = userOf(bodyObject(body, ['userId', 'mobile']), target.state());
    return { userId: user.id, ...target.sessions.mint(user.id) };
  });
  route('POST', 'sessions/expire', ({ body }) => {
    const fields = bodyObject(body, ['userId', 'mobile', 'refresh']);
    // Does not use flag, which would refuse a missing value: refresh is optional, and leaving it
    // out counts as false.
    if (fields.refresh !== undefined && typeof fields.refresh !== 'boolean') {
      throw new BadInput('refresh must be true or false');
    }
    const user = userOf(fields, target.state());
    return { expired: target.sessions.expireUser(user.id, { refresh: fields.refresh === true }) };
  });

  route('POST', 'push', ({ body }) => {
    const fields = bodyObject(body, ['userId', 'mobile', 'content', 'message']);
    const user = userOf(fields, target.state());
    const hasContent = fields.content !== undefined;
    const hasMessage = fields.message !== undefined;
    if (hasContent === hasMessage) throw new BadInput('give content or message');
    if (hasContent && typeof fields.content !== 'string')
      throw new BadInput('content must be text');
    if (
      hasMessage &&
      (typeof fields.message !== 'object' ||
        fields.message === null ||
        Array.isArray(fields.message))
    ) {
      throw new BadInput('message must be a JSON object');
    }
    // A message is turned into JSON here, while content is delivered exactly as given, so a test
    // can also push text that is not valid JSON.
    const content = hasContent ? (fields.content as string) : JSON.stringify(fields.message);
    return { delivered: target.push.deliver(user.id, content) };
  });

  // Passes on the same route function, so the appliance routes get the same prefix and the same
  // handling of bad input.
  registerApplianceControl(route, target);

  // the version record the app is offered; fields not given stay
  route('POST', 'appVersion', ({ body }) => {
    const state = target.state();
    // The allowed names are those of the current record, so a request can change its fields but
    // not add one.
    const fields = bodyObject(body, Object.keys(state.appVersion));
    for (const [key, value] of Object.entries(fields)) {
      if (typeof value !== 'string') throw new BadInput(`${key} must be text`);
    }
    // Reached only when all values are text, so one bad field leaves the whole record unchanged.
    state.appVersion = { ...state.appVersion, ...(fields as Partial<AppVersion>) };
    return { appVersion: state.appVersion };
  });

  route('GET', 'sms', ({ query }) => {
    onlyKeys(query, ['mobile'], 'parameters');
    const { mobile } = query;
    // The type test also catches a repeated parameter, which arrives as an array.
    if (typeof mobile !== 'string' || !/^\d{11}$/.test(mobile)) {
      throw new BadInput('give mobile, 11 digits, once');
    }
    const state = target.state();
    const codes: Record<string, string> = {};
    for (const codeType of codeTypes) {
      // Codes are kept per number and code type. Types without a code are left out, so a number
      // that was sent nothing gives an empty codes object and no error.
      const code = state.smsCodes.get(state.smsKey(mobile, codeType));
      if (code !== undefined) codes[codeType] = code;
    }
    return { mobile, codes };
  });

  // Picks four fields by name, so whatever else a user record holds stays out of the reply.
  route('GET', 'state', () => ({
    users: target.state().users.map(({ id, username, mobile, nickname }) => ({
      id,
      username,
      mobile,
      nickname,
    })),
    pushSockets: target.push.openSockets(),
  }));
}
