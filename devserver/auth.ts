// Token pairs of the devserver. Access tokens expire after a configurable lifetime; refresh tokens are
// single use. Tokens are random and kept in memory, so a forged one is simply unknown.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DevData, DevUser } from './store';

interface Issued {
  userId: string;
  expiresAt: number;
}

export class TokenBook {
  private readonly access = new Map<string, Issued>();
  private readonly refresh = new Map<string, string>();
  /** The refresh token issued together with each access token, so a sign-out ends the whole pair. */
  private readonly pairOf = new Map<string, string>();
  constructor(
    public accessTtlMs: number,
    /** A lifetime of its own for some users' tokens (a test shortening its company's), else the default. */
    private readonly ttlOf: (userId: string) => number | undefined = () => undefined,
  ) {}

  issue(userId: string): { token: string; refreshToken: string } {
    const token = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.access.set(token, { userId, expiresAt: Date.now() + (this.ttlOf(userId) ?? this.accessTtlMs) });
    this.refresh.set(refreshToken, userId);
    this.pairOf.set(token, refreshToken);
    return { token, refreshToken };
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

  /** Spends a refresh token: returns a fresh pair, or null when it is unknown or already used. */
  renew(refreshToken: string | undefined): { token: string; refreshToken: string } | null {
    if (!refreshToken) return null;
    const userId = this.refresh.get(refreshToken);
    if (!userId) return null;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  /** Ends one sign-in: the access token and the refresh token issued with it. */
  revokePair(token: string): void {
    const refreshToken = this.pairOf.get(token);
    if (refreshToken) this.refresh.delete(refreshToken);
    this.pairOf.delete(token);
    this.access.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.pairOf.clear();
  }

  revokeUser(userId: string): void {
    for (const [token, issued] of this.access)
      if (issued.userId === userId) {
        this.access.delete(token);
        this.pairOf.delete(token);
      }
    for (const [token, owner] of this.refresh) if (owner === userId) this.refresh.delete(token);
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
