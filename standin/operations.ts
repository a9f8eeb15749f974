import type { IncomingHttpHeaders } from 'node:http';

import { normalisePath } from './paths';
import type { SessionStore } from './sessions';
import type { StandinState, User } from './state';

// The server API's operations. An operation names its method and its path under
// the API base ("mobile/user/login.do"; a segment ":name" takes one path segment
// as the parameter `name`), whether it needs a session, and its handler. Requests
// that match no operation are refused by the server.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Query = Record<string, string | string[]>;

export type OperationRequest = {
  method: HttpMethod;
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  json: unknown;
  rawBody: Buffer;
};

export type OperationContext = {
  request: OperationRequest;
  /** The session's user; set for every operation with `auth`. */
  user: User | undefined;
  state: StandinState;
  sessions: SessionStore;
};

export type OperationReply = {
  status?: number;
  headers?: Record<string, string | string[]>;
} & (
  | { json: unknown }
  | { text: string; contentType?: string }
  | { bytes: Buffer; contentType: string }
);

export type Operation = {
  method: HttpMethod;
  path: string;
  /** Needs a session: the "authortoken" header must hold a live access token, else 401. */
  auth: boolean;
  handle(context: OperationContext): OperationReply | Promise<OperationReply>;
};

/** Gives the operation back, typed; for modules that list their operations. */
export function defineOperation(operation: Operation): Operation {
  return operation;
}

type Entry = { operation: Operation; segments: string[]; literals: number };

export class OperationRegistry {
  private readonly entries: Entry[] = [];

  register(...operations: Operation[]): this {
    for (const operation of operations) {
      const path = normalisePath(operation.path);
      const segments = path.split('/');
      // a trailing "/" belongs to the address ("html/"); no other segment may be empty
      const inner = operation.path.replace(/^\//, '').split('/').slice(0, -1);
      if (path === '' || inner.some((s) => s === '') || segments.some((s) => s === ':')) {
        throw new Error(`bad operation path "${operation.path}"`);
      }
      const clash = this.entries.find(
        (e) =>
          e.operation.method === operation.method &&
          e.segments.length === segments.length &&
          e.segments.every((s, i) => s === segments[i] || (isParam(s) && isParam(segments[i]))),
      );
      if (clash) {
        throw new Error(`${operation.method} ${path} clashes with ${clash.operation.path}`);
      }
      const literals = segments.filter((s) => !isParam(s)).length;
      this.entries.push({ operation, segments, literals });
    }
    return this;
  }

  /**
   * The operation for a method and a normalised path, with its parameters. Where
   * several match, the one with more literal segments wins.
   */
  match(
    method: string,
    path: string,
  ): { operation: Operation; params: Record<string, string> } | undefined {
    const segments = path.split('/');
    let best: { entry: Entry; params: Record<string, string> } | undefined;
    for (const entry of this.entries) {
      if (entry.operation.method !== method || entry.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = entry.segments.every((s, i) => {
        if (isParam(s)) {
          params[s.slice(1)] = segments[i];
          return segments[i] !== '';
        }
        return s === segments[i];
      });
      if (fits && (!best || entry.literals > best.entry.literals)) best = { entry, params };
    }
    return best && { operation: best.entry.operation, params: best.params };
  }
}

function isParam(segment: string): boolean {
  return segment.startsWith(':');
}
