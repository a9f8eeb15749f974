import type { FaultSpec } from './faults';
import type { LoggedRequest, RequestFilter } from './requestLog';
import type { SessionTokens } from './sessions';
import type { PushSeries, SeriesLog } from './simulator';
import type { AppVersion } from './state';

// A client of the stand-in's control API for tests, spoken over HTTP as any test
// client would.

/** A fixture user: by id (a number) or by mobile number (a text). */
export type UserRef = number | string;

function userFields(user: UserRef): { userId: number } | { mobile: string } {
  return typeof user === 'number' ? { userId: user } : { mobile: user };
}

/** The stand-in's control API, spoken over HTTP as any test client would. */
export class StandinControl {
  private readonly origin: () => string;

  /** `origin` may be a function, for a stand-in that starts after the client is made. */
  constructor(origin: string | (() => string)) {
    this.origin = typeof origin === 'string' ? () => origin : origin;
  }

  /** The stand-in's origin, e.g. "http://127.0.0.1:8931". */
  get url(): string {
    return this.origin();
  }

  get apiUrl(): string {
    return `${this.url}/api/`;
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__standin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /__standin/${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const params = new URLSearchParams();
    if (filter.method !== undefined) params.set('method', filter.method);
    if (filter.path !== undefined) params.set('path', filter.path);
    if (filter.since !== undefined) params.set('since', String(filter.since));
    const query = params.size > 0 ? `?${params}` : '';
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `requests${query}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async fault(spec: FaultSpec): Promise<number> {
    return (await this.call<{ fault: { id: number } }>('POST', 'faults', spec)).fault.id;
  }

  /** Changes the version record the app is offered; the fields not given stay. */
  async setAppVersion(record: Partial<AppVersion>): Promise<AppVersion> {
    return (await this.call<{ appVersion: AppVersion }>('POST', 'appVersion', record)).appVersion;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  async mintSession(user: UserRef): Promise<SessionTokens> {
    const { authortoken, refreshtoken } = await this.call<SessionTokens>(
      'POST',
      'sessions',
      userFields(user),
    );
    return { authortoken, refreshtoken };
  }

  /** Expires the user's access tokens; with `refresh` the refresh tokens too. */
  async expire(user: UserRef, options: { refresh?: boolean } = {}): Promise<number> {
    return (
      await this.call<{ expired: number }>('POST', 'sessions/expire', {
        ...userFields(user),
        ...options,
      })
    ).expired;
  }

  /** The SMS codes last issued for a mobile number, by code type. */
  async smsCodes(mobile: string): Promise<Record<string, string>> {
    const query = new URLSearchParams({ mobile });
    return (await this.call<{ codes: Record<string, string> }>('GET', `sms?${query}`)).codes;
  }

  /** A text is sent as the message's raw content; an object as its JSON text. Gives the sockets reached. */
  async push(user: UserRef, contentOrMessage: string | object): Promise<number> {
    const payload =
      typeof contentOrMessage === 'string'
        ? { content: contentOrMessage }
        : { message: contentOrMessage };
    return (
      await this.call<{ delivered: number }>('POST', 'push', { ...userFields(user), ...payload })
    ).delivered;
  }

  async appliance(deviceId: string): Promise<ApplianceView> {
    return this.call('GET', `appliances?${new URLSearchParams({ deviceId })}`);
  }

  /** Runs the appliances' clock; gives how many states were pushed. */
  async advanceClock(minutes: number): Promise<number> {
    return (await this.call<{ pushed: number }>('POST', 'clock/advance', { minutes })).pushed;
  }

  /** The appliance refuses its next command(s) with the message. */
  async refuseCommands(deviceId: string, message: string, times?: number): Promise<void> {
    await this.call('POST', 'appliances/refuse', { deviceId, message, times });
  }

  async neverReceive(deviceId: string, never = true): Promise<void> {
    await this.call('POST', 'appliances/neverReceive', { deviceId, never });
  }

  async pushDelay(deviceId: string, ms: number): Promise<void> {
    await this.call('POST', 'appliances/pushDelay', { deviceId, ms });
  }

  /** Starts pushing a run of states at a fixed rate (for the benchmarks). */
  async pushSeries(series: PushSeries): Promise<void> {
    await this.call('POST', 'bench/pushSeries', series);
  }

  /** The states of the last run and when each was sent (epoch ms with fractions). */
  async seriesLog(): Promise<SeriesLog> {
    return this.call('GET', 'bench/pushSeries');
  }

  async setOnline(deviceId: string, online: boolean): Promise<void> {
    await this.call('POST', 'appliances/online', { deviceId, online });
  }
}

/** One appliance as the stand-in's simulator holds it. */
export type ApplianceView = {
  deviceId: string;
  pid: string;
  ovenOnline: number;
  statusMap: Record<string, number>;
  faults: { refusals: string[]; neverReceive: boolean; pushDelayMs: number };
};
