// Token pairs of the devserver. Every sign-in starts a session; the pairs a refresh mints belong to the
// same session, so signing out ends all of them. Access tokens expire after a configurable lifetime and
// refresh tokens after a longer one; a refresh token is single use and ends the access token issued with
// it. Tokens are random and kept in memory, so a forged one is simply unknown.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DevData, DevUser } from './store';

interface Issued {
  userId: string;
  session: string;
  expiresAt: number;
}

export const defaultRefreshTtlMs = 30 * 24 * 60 * 60 * 1000;

export class TokenBook {
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, Issued & { accessToken: string }>();
  /** Each session's user and the end of its newest refresh token. */
  private readonly sessions = new Map<string, { userId: string; expiresAt: number }>();
  /** Told whenever tokens end before their time, so open sockets can be closed at once. */
  onRevoke: () => void = () => {};

  constructor(
    public accessTtlMs: number,
    public refreshTtlMs = defaultRefreshTtlMs,
    /** A lifetime of its own for some users' tokens (a test shortening its company's), else the default. */
    private readonly ttlOf: (userId: string) => number | undefined = () => undefined,
  ) {}

  /** A pair that starts a new session (a sign-in). */
  issue(userId: string): { token: string; refreshToken: string } {
    return this.mint(userId, randomBytes(12).toString('hex'));
  }

  private mint(userId: string, session: string): { token: string; refreshToken: string } {
    const token = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    const now = Date.now();
    this.access.set(token, { userId, session, expiresAt: now + (this.ttlOf(userId) ?? this.accessTtlMs) });
    this.refresh.set(refreshToken, {
      userId,
      session,
      expiresAt: now + this.refreshTtlMs,
      accessToken: token,
    });
    this.sessions.set(session, { userId, expiresAt: now + this.refreshTtlMs });
    return { token, refreshToken };
  }

  /** The session of a live access token, so a socket opened with it can follow the session. */
  sessionOf(token: string | undefined): string | null {
    return token && this.userOf(token) ? (this.access.get(token)?.session ?? null) : null;
  }

  /**
   * The user of a session that has not ended: not signed out, reset or past its refresh lifetime. An
   * access token running out does not end it; the client renews the pair and goes on.
   */
  userOfSession(session: string | undefined): string | null {
    const entry = session ? this.sessions.get(session) : undefined;
    if (!session || !entry) return null;
    if (entry.expiresAt <= Date.now()) {
      this.sessions.delete(session);
      return null;
    }
    return entry.userId;
  }

  /** The user of a live access token, or null when it is unknown or expired. */
  userOf(token: string | undefined): string | null {
    if (!token) return null;
    const issued = this.access.get(token);
    if (!issued) return null;
    if (issued.expiresAt <= Date.now()) {
      this.access.delete(token);
      return null;
    }
    return issued.userId;
  }

  /** Spends a refresh token: a fresh pair of the same session, or null when it is unknown, used or old. */
  renew(refreshToken: string | undefined): { token: string; refreshToken: string } | null {
    if (!refreshToken) return null;
    const issued = this.refresh.get(refreshToken);
    if (!issued) return null;
    this.refresh.delete(refreshToken);
    if (issued.expiresAt <= Date.now()) return null;
    this.access.delete(issued.accessToken);
    this.onRevoke();
    return this.mint(issued.userId, issued.session);
  }

  /** Ends the session of an access token: it and every pair minted since its sign-in. */
  revokeSession(token: string): void {
    const session = this.access.get(token)?.session;
    if (session) this.revokeWhere((issued) => issued.session === session);
  }

  /** Ends every session of a user (a password reset or change, a removed account). */
  revokeUser(userId: string): void {
    this.revokeWhere((issued) => issued.userId === userId);
  }

  /** Ends every session of a user but one (a password change: the session that made it goes on). */
  revokeOtherSessions(userId: string, keep: string): void {
    this.revokeWhere((issued) => issued.userId === userId && issued.session !== keep);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.sessions.clear();
    this.onRevoke();
  }

  private revokeWhere(ends: (issued: Issued) => boolean): void {
    for (const [token, issued] of this.access) if (ends(issued)) this.access.delete(token);
    for (const [token, issued] of this.refresh) if (ends(issued)) this.refresh.delete(token);
    for (const [session, entry] of this.sessions)
      if (ends({ ...entry, session })) this.sessions.delete(session);
    this.onRevoke();
  }
}

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length).trim() || undefined;
}

export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The acting user, always taken from the bearer token; 401 otherwise. */
export function actingUser(data: DevData, tokens: TokenBook, request: FastifyRequest): DevUser {
  const bearer = bearerOf(request);
  if (!bearer) throw new HttpError(401, 'Missing bearer token');
  const userId = tokens.userOf(bearer);
  const user = userId ? data.users.get(userId) : undefined;
  if (!user) throw new HttpError(401, 'Invalid or expired token');
  return user;
}

/** Marks the checks that need a live bearer whatever the body says: they run before the body is read. */
export const bearerFirst = Symbol('bearerFirst');

/**
 * For a route's `preValidation`: a request without a live bearer is answered 401. The server runs the
 * same check when the request arrives, before its body is read or its query looked at, so a stranger
 * learns nothing of what the route takes (see `server.ts`).
 */
export const signedIn = (data: DevData, tokens: TokenBook) =>
  Object.assign(
    async (request: FastifyRequest) => {
      actingUser(data, tokens, request);
    },
    { [bearerFirst]: true },
  );

/** Whether a route's hook list holds a check that needs a live bearer whatever the body says. */
export function needsBearerFirst(hooks: unknown): boolean {
  const list = Array.isArray(hooks) ? hooks : [hooks];
  return list.some((hook) => typeof hook === 'function' && bearerFirst in hook);
}
