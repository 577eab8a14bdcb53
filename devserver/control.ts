// The test-only control surface: make an endpoint fail or hang a number of times, read the last
// verification code sent to an address, change the token lifetime, count calls, and issue a token pair.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Failure {
  status: number | 'hang';
  times: number;
}

/**
 * The header an end-to-end test's requests carry (pages and control calls alike), so failures, token
 * lifetimes and call counts set by one test touch only that test's requests while others run beside it.
 */
export const testScopeHeader = 'x-test-scope';

export function scopeOf(request: FastifyRequest): string {
  const value = request.headers[testScopeHeader];
  return typeof value === 'string' ? value.slice(0, 100) : '';
}

/** Unscoped entries are keyed by the bare path, as in-process tests set and read them. */
const scoped = (scope: string, path: string) => (scope ? `${scope}|${path}` : path);

export class Control {
  /** Keyed by scope and path: "<scope>|/user/update-user". */
  readonly failures = new Map<string, Failure>();
  /** Access-token lifetimes set by a test, by the company its scope names. */
  readonly tokenTtls = new Map<string, number>();
  readonly codes = new Map<string, string>();
  /** The last password-reset token mailed to an address (lower-cased). */
  readonly resetTokens = new Map<string, string>();
  readonly calls = new Map<string, number>();
  private readonly hanging = new Set<FastifyReply>();

  /** Records a code sent to an address (lower-cased), so tests can read it back. */
  rememberCode(email: string, code: string): void {
    this.codes.set(email.trim().toLowerCase(), code);
  }

  rememberResetToken(email: string, token: string): void {
    this.resetTokens.set(email.trim().toLowerCase(), token);
  }

  count(path: string, scope = ''): void {
    const key = scoped(scope, path);
    this.calls.set(key, (this.calls.get(key) ?? 0) + 1);
  }

  /** The calls counted for one scope, by path. */
  callsOf(scope: string): Record<string, number> {
    const entries = [...this.calls];
    if (!scope) return Object.fromEntries(entries.filter(([key]) => !key.includes('|')));
    const prefix = `${scope}|`;
    return Object.fromEntries(
      entries.filter(([key]) => key.startsWith(prefix)).map(([key, n]) => [key.slice(prefix.length), n]),
    );
  }

  /** Applies a pending failure for this path in this scope. Returns true when the request was taken over. */
  intercept(path: string, reply: FastifyReply, scope = ''): boolean {
    const key = scoped(scope, path);
    const failure = this.failures.get(key);
    if (!failure || failure.times <= 0) return false;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(key);
    if (failure.status === 'hang') {
      this.hanging.add(reply);
      reply.raw.on('close', () => this.hanging.delete(reply));
      return true;
    }
    void reply.code(failure.status).send({ message: `Forced failure ${failure.status}` });
    return true;
  }

  releaseHanging(): void {
    for (const reply of this.hanging) reply.raw.destroy();
    this.hanging.clear();
  }
}

export function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function registerControlRoutes(
  app: FastifyInstance,
  control: Control,
  settings: {
    setTokenTtl(ms: number): void;
    reset(): void;
    /** A fresh copy of the demo company with ids and addresses of its own, for one test. */
    createCompany(): unknown;
    /** A token pair for a seeded user, so tests can start signed in; null for an unknown user. */
    issueToken(userId: string): { token: string; refreshToken: string } | null;
  },
): void {
  app.post('/__test/fail', async (request) => {
    const body = request.body as { path?: string; status?: number | 'hang'; times?: number };
    if (!body?.path || body.status === undefined) return { ok: false };
    control.failures.set(scoped(scopeOf(request), body.path), {
      status: body.status,
      times: body.times ?? 1,
    });
    return { ok: true };
  });
  app.get('/__test/code', async (request, reply) => {
    const email = String((request.query as { email?: string }).email ?? '').toLowerCase();
    const code = control.codes.get(email);
    if (!code) return reply.code(404).send({ message: 'No code sent to this address' });
    return { code };
  });
  app.get('/__test/reset-token', async (request, reply) => {
    const email = String((request.query as { email?: string }).email ?? '').toLowerCase();
    const token = control.resetTokens.get(email);
    if (!token) return reply.code(404).send({ message: 'No reset link sent to this address' });
    return { token };
  });
  app.get('/__test/calls', async (request) => control.callsOf(scopeOf(request)));
  app.post('/__test/token-ttl', async (request) => {
    const ms = Number((request.body as { ms?: number })?.ms);
    if (!Number.isFinite(ms) || ms <= 0) return { ok: false };
    // A scoped test changes the lifetime of its own company's tokens only.
    const scope = scopeOf(request);
    if (scope) control.tokenTtls.set(scope, ms);
    else settings.setTokenTtl(ms);
    return { ok: true };
  });
  app.post('/__test/token', async (request, reply) => {
    const userId = String((request.body as { userId?: string })?.userId ?? '');
    const pair = settings.issueToken(userId);
    if (!pair) return reply.code(404).send({ message: 'No such user' });
    return pair;
  });
  app.post('/__test/company', async () => settings.createCompany());
  app.post('/__test/reset', async () => {
    settings.reset();
    return { ok: true };
  });
}
