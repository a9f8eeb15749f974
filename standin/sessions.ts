import { randomBytes } from 'node:crypto';

// Session tokens: each session has an access token (sent by the app in the
// "authortoken" header) and a refresh token, both tied to one user id.

export type SessionTokens = { authortoken: string; refreshtoken: string };

type Session = SessionTokens & {
  userId: number;
  accessExpiresAt: number;
  refreshExpiresAt: number;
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
    const now = this.now();
    const session: Session = {
      userId,
      authortoken: token('at'),
      refreshtoken: token('rt'),
      accessExpiresAt: now + this.accessTtlMs,
      refreshExpiresAt: now + this.refreshTtlMs,
    };
    this.byAccess.set(session.authortoken, session);
    this.byRefresh.set(session.refreshtoken, session);
    return { authortoken: session.authortoken, refreshtoken: session.refreshtoken };
  }

  /** The user id of a live access token; undefined when unknown or expired. */
  userForAccessToken(accessToken: string | undefined): number | undefined {
    const session = accessToken ? this.byAccess.get(accessToken) : undefined;
    return session && session.accessExpiresAt > this.now() ? session.userId : undefined;
  }

  /** The user id of a live refresh token; undefined when unknown or expired. */
  userForRefreshToken(refreshToken: string | undefined): number | undefined {
    const session = refreshToken ? this.byRefresh.get(refreshToken) : undefined;
    return session && session.refreshExpiresAt > this.now() ? session.userId : undefined;
  }

  /**
   * Expires the user's access tokens at once; with `refresh` their refresh
   * tokens too. Gives the number of sessions touched.
   */
  expireUser(userId: number, options: { refresh?: boolean } = {}): number {
    const now = this.now();
    let count = 0;
    for (const session of this.byAccess.values()) {
      if (session.userId !== userId) continue;
      session.accessExpiresAt = Math.min(session.accessExpiresAt, now);
      if (options.refresh) session.refreshExpiresAt = Math.min(session.refreshExpiresAt, now);
      count += 1;
    }
    return count;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }
}

function token(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}
