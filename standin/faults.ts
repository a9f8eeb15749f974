import { pathMatcher } from './paths';

// Faults injected by tests into requests under the API base. A fault matches by
// path (exact, or a prefix ending in "*") and optionally by method, fires a
// number of times (once unless told) or until cleared, and applies before the
// request reaches any operation, so it works for paths no operation serves.

export type FaultSpec = {
  path: string;
  method?: string;
  /** Reply with this status (200 when only `body` or `json` is given). */
  status?: number;
  /** Wait this long first; alone, the request then goes on as usual. */
  delayMs?: number;
  /** "non-json": a body that is not JSON; "empty": no body at all. */
  body?: 'non-json' | 'empty';
  /** Reply with this value as the JSON body. */
  json?: unknown;
  /** Destroy the connection with no reply. */
  drop?: true;
  /** Send the reply's body at this rate, as a slow network would. */
  bytesPerSecond?: number;
  times?: number | 'always';
};

export type Fault = FaultSpec & { id: number; remaining: number | 'always' };

export type FaultAction =
  | { kind: 'pass' }
  | { kind: 'drop' }
  | { kind: 'reply'; status: number; contentType: string; payload: string };

const jsonType = 'application/json; charset=utf-8';
export const nonJsonBody = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** The fields a fault may have. */
export const faultSpecKeys = [
  'path',
  'method',
  'status',
  'delayMs',
  'body',
  'json',
  'drop',
  'bytesPerSecond',
  'times',
];
const methods = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'];

/** Checks a fault as the control API received it; gives the problem, or undefined. */
export function faultSpecProblem(input: unknown): string | undefined {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'a fault is a JSON object';
  }
  const spec = input as Record<string, unknown>;
  const unknownKeys = Object.keys(spec).filter((k) => !faultSpecKeys.includes(k));
  if (unknownKeys.length > 0) return `unknown fields: ${unknownKeys.join(', ')}`;
  if (typeof spec.path !== 'string' || spec.path === '') return 'path must be a non-empty text';
  if (
    spec.method !== undefined &&
    !(typeof spec.method === 'string' && methods.includes(spec.method.toUpperCase()))
  ) {
    return 'method must be an HTTP method';
  }
  if (
    spec.status !== undefined &&
    !(
      Number.isInteger(spec.status) &&
      (spec.status as number) >= 100 &&
      (spec.status as number) <= 599
    )
  ) {
    return 'status must be an integer from 100 to 599';
  }
  if (
    spec.delayMs !== undefined &&
    !(
      Number.isInteger(spec.delayMs) &&
      (spec.delayMs as number) >= 0 &&
      (spec.delayMs as number) <= 120_000
    )
  ) {
    return 'delayMs must be an integer from 0 to 120000';
  }
  if (spec.body !== undefined && spec.body !== 'non-json' && spec.body !== 'empty') {
    return 'body must be "non-json" or "empty"';
  }
  if (spec.drop !== undefined && spec.drop !== true) return 'drop must be true';
  if (
    spec.bytesPerSecond !== undefined &&
    !(Number.isInteger(spec.bytesPerSecond) && (spec.bytesPerSecond as number) >= 1)
  ) {
    return 'bytesPerSecond must be a positive integer';
  }
  if (spec.drop && spec.bytesPerSecond !== undefined) return 'a dropped connection sends no body';
  if (
    spec.times !== undefined &&
    spec.times !== 'always' &&
    !(Number.isInteger(spec.times) && (spec.times as number) >= 1)
  ) {
    return 'times must be a positive integer or "always"';
  }
  if (spec.body !== undefined && 'json' in spec) return 'give body or json, not both';
  if (spec.drop && (spec.status !== undefined || spec.body !== undefined || 'json' in spec)) {
    return 'a dropped connection has no status or body';
  }
  if (
    spec.status === undefined &&
    spec.delayMs === undefined &&
    spec.body === undefined &&
    !('json' in spec) &&
    !spec.drop &&
    spec.bytesPerSecond === undefined
  ) {
    return 'a fault needs status, delayMs, body, json, drop or bytesPerSecond';
  }
  return undefined;
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      ...spec,
      method: spec.method?.toUpperCase(),
      id: this.nextId++,
      remaining: spec.times ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first live fault for the request, counted as fired; undefined when none. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === undefined || f.method === method) && pathMatcher(f.path)(path),
    );
    if (!fault) return undefined;
    if (fault.remaining !== 'always') {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** What the server does for a fault once its delay has passed. */
export function faultAction(fault: Fault): FaultAction {
  if (fault.drop) return { kind: 'drop' };
  const reply = (contentType: string, payload: string): FaultAction => ({
    kind: 'reply',
    status: fault.status ?? 200,
    contentType,
    payload,
  });
  if (fault.body === 'non-json') return reply('text/html; charset=utf-8', nonJsonBody);
  if (fault.body === 'empty') return reply('text/plain; charset=utf-8', '');
  if ('json' in fault) return reply(jsonType, JSON.stringify(fault.json));
  if (fault.status !== undefined) {
    return reply(jsonType, JSON.stringify({ error: 'injected fault', status: fault.status }));
  }
  return { kind: 'pass' };
}
