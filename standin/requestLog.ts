import type { IncomingHttpHeaders } from 'node:http';

import type { Query } from './operations';
import { pathMatcher } from './paths';

// Every request under the API base, as it arrived, for tests to read back.

export type LoggedRequest = {
  id: number;
  /** Arrival time, ms since the epoch. */
  time: number;
  method: string;
  /** Normalised path under the API base ("mobile/user/login.do"). */
  path: string;
  query: Query;
  /** The query string as sent, without "?", so that tests can check the order of fields. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; the raw text when the body is not JSON; null when empty. */
  body: unknown;
  /** Whether `body` is parsed JSON. */
  json: boolean;
  /** The reply's status; null while pending or when no reply was sent. */
  status: number | null;
  /** The fault that fired for this request, by id. */
  fault?: number;
  /** The connection was destroyed with no reply. */
  dropped?: true;
};

export type RequestFilter = { method?: string; path?: string; since?: number };

const keep = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > keep) this.entries.splice(0, this.entries.length - keep);
    return logged;
  }

  find(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    const path = filter.path === undefined ? undefined : pathMatcher(filter.path);
    return this.entries.filter(
      (e) =>
        (method === undefined || e.method === method) &&
        (path === undefined || path(e.path)) &&
        (filter.since === undefined || e.time >= filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
