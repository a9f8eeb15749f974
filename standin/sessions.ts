import { randomBytes } from 'node:crypto';

// Session tokens: each session has a refresh token and one or more access tokens
// (sent by the app in the "authortoken" header), all tied to one user id. A
// refresh adds a new access token to the session; earlier ones live until they
// expire, so that requests refreshed at the same time all go through.

export type SessionTokens = { authortoken: string; refreshtoken: string };

type Session = {
  userId: number;
  refreshtoken: string;
  refreshExpiresAt: number;
  access: Map<string, number>;
};

export type SessionOptions = {
  accessTtlMs?: number;
  refreshTtlMs?: number;
  now?: () => number;
};

const hour = 60 * 60 * 1000;

export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly accessTtlMs: number;
  private readonly refreshTtlMs: number;
  private readonly now: () => number;

  constructor(options: SessionOptions = {}) {
    this.accessTtlMs = options.accessTtlMs ?? 2 * hour;
    this.refreshTtlMs = options.refreshTtlMs ?? 30 * 24 * hour;
    this.now = options.now ?? Date.now;
  }

  /** Starts a session for the user and gives its tokens. */
  mint(userId: number): SessionTokens {
    const session: Session = {
      userId,
      refreshtoken: token('rt'),
      refreshExpiresAt: this.now() + this.refreshTtlMs,
      access: new Map(),
    };
    this.byRefresh.set(session.refreshtoken, session);
    return { authortoken: this.addAccess(session), refreshtoken: session.refreshtoken };
  }

  /** A new access token for the session of a live refresh token; undefined when there is none. */
  refresh(refreshToken: string | undefined): string | undefined {
    const session = this.liveRefresh(refreshToken);
    return session && this.addAccess(session);
  }

  /** The user id of a live access token; undefined when unknown or expired. */
  userForAccessToken(accessToken: string | undefined): number | undefined {
    const session = accessToken ? this.byAccess.get(accessToken) : undefined;
    const expiresAt = session?.access.get(accessToken as string);
    return session && expiresAt !== undefined && expiresAt > this.now()
      ? session.userId
      : undefined;
  }

  /** The user id of a live refresh token; undefined when unknown or expired. */
  userForRefreshToken(refreshToken: string | undefined): number | undefined {
    return this.liveRefresh(refreshToken)?.userId;
  }

  /** Ends the session of an access token: its access tokens and its refresh token. */
  end(accessToken: string): void {
    const session = this.byAccess.get(accessToken);
    if (session) this.drop(session);
  }

  /** Ends every session of the user. */
  endUser(userId: number): void {
    for (const session of this.byRefresh.values())
      if (session.userId === userId) this.drop(session);
  }

  /**
   * Expires the user's access tokens at once; with `refresh` their refresh
   * tokens too. Gives the number of sessions touched.
   */
  expireUser(userId: number, options: { refresh?: boolean } = {}): number {
    const now = this.now();
    let count = 0;
    for (const session of this.byRefresh.values()) {
      if (session.userId !== userId) continue;
      for (const [t, expiresAt] of session.access) session.access.set(t, Math.min(expiresAt, now));
      if (options.refresh) session.refreshExpiresAt = Math.min(session.refreshExpiresAt, now);
      count += 1;
    }
    return count;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private liveRefresh(refreshToken: string | undefined): Session | undefined {
    const session = refreshToken ? this.byRefresh.get(refreshToken) : undefined;
    return session && session.refreshExpiresAt > this.now() ? session : undefined;
  }

  private addAccess(session: Session): string {
    const access = token('at');
    session.access.set(access, this.now() + this.accessTtlMs);
    this.byAccess.set(access, session);
    return access;
  }

  private drop(session: Session): void {
    for (const access of session.access.keys()) this.byAccess.delete(access);
    this.byRefresh.delete(session.refreshtoken);
  }
}

function token(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}
