// The test-only control surface: make an endpoint fail or hang a number of times, read the last
// verification code sent to an address, change the token lifetime, count calls, and issue a token pair.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { idField, noBody, urlField } from './schema';
import { normalEmail } from './store';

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
  /** The last password-reset token mailed to an address (in its normal form). */
  readonly resetTokens = new Map<string, string>();
  readonly calls = new Map<string, number>();
  private readonly hanging = new Set<FastifyReply>();

  /** Records a code sent to an address (in its normal form), so tests can read it back. */
  rememberCode(email: string, code: string): void {
    this.codes.set(normalEmail(email), code);
  }

  /** Notices mailed to an address (in its normal form), oldest first: an e-mail change tells the old one. */
  readonly notices = new Map<string, string[]>();

  rememberNotice(email: string, text: string): void {
    const key = normalEmail(email);
    this.notices.set(key, [...(this.notices.get(key) ?? []), text]);
  }

  rememberResetToken(email: string, token: string): void {
    this.resetTokens.set(normalEmail(email), token);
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

  /** Applies a pending failure for this path in this scope, or an unscoped one. True when the request was taken over. */
  intercept(path: string, reply: FastifyReply, scope = ''): boolean {
    // A failure set without a scope (an in-process test, a server of a test's own) reaches every request.
    const key = this.failures.has(scoped(scope, path)) ? scoped(scope, path) : path;
    const failure = this.failures.get(key);
    if (!failure || failure.times <= 0) return false;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(key);
    if (failure.status === 'hang') {
      this.hanging.add(reply);
      reply.raw.on('close', () => this.hanging.delete(reply));
      return true;
    }
    // Sent as text: a forced answer skips the route's reply schema, as a broken back end would.
    void reply
      .code(failure.status)
      .type('application/json')
      .send(JSON.stringify({ message: `Forced failure ${failure.status}` }));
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
    /** Another workspace for a seeded user's address, with an admin account of that address in it. */
    addWorkspace(userId: string, name: string): { companyId: string; userId: string } | null;
  },
): void {
  const failBody = z.object({
    path: urlField,
    status: z.union([z.number().int().min(100).max(599), z.literal('hang')]),
    times: z.number().int().min(1).max(10_000).optional(),
  });
  app.post('/__test/fail', { schema: { body: failBody } }, async (request) => {
    const body = request.body as z.infer<typeof failBody>;
    control.failures.set(scoped(scopeOf(request), body.path), {
      status: body.status,
      times: body.times ?? 1,
    });
    return { ok: true };
  });
  const byEmail = { schema: { querystring: z.object({ email: z.string().max(254) }) } };
  app.get('/__test/code', byEmail, async (request, reply) => {
    const code = control.codes.get(normalEmail((request.query as { email: string }).email));
    if (!code) return reply.code(404).send({ message: 'No code sent to this address' });
    return { code };
  });
  app.get('/__test/reset-token', byEmail, async (request, reply) => {
    const token = control.resetTokens.get(normalEmail((request.query as { email: string }).email));
    if (!token) return reply.code(404).send({ message: 'No reset link sent to this address' });
    return { token };
  });
  app.get('/__test/calls', async (request) => control.callsOf(scopeOf(request)));
  const ttlBody = z.object({
    ms: z
      .number()
      .int()
      .positive()
      .max(365 * 24 * 3600 * 1000),
  });
  app.post('/__test/token-ttl', { schema: { body: ttlBody } }, async (request) => {
    const { ms } = request.body as z.infer<typeof ttlBody>;
    // A scoped test changes the lifetime of its own company's tokens only.
    const scope = scopeOf(request);
    if (scope) control.tokenTtls.set(scope, ms);
    else settings.setTokenTtl(ms);
    return { ok: true };
  });
  const tokenBody = z.object({ userId: idField });
  app.post('/__test/token', { schema: { body: tokenBody } }, async (request, reply) => {
    const pair = settings.issueToken((request.body as z.infer<typeof tokenBody>).userId);
    if (!pair) return reply.code(404).send({ message: 'No such user' });
    return pair;
  });
  app.post('/__test/company', { schema: { body: noBody } }, async () => settings.createCompany());
  const workspaceBody = z.object({ userId: idField, name: z.string().min(1).max(40) });
  app.post('/__test/second-workspace', { schema: { body: workspaceBody } }, async (request, reply) => {
    const { userId, name } = request.body as z.infer<typeof workspaceBody>;
    const made = settings.addWorkspace(userId, name);
    if (!made) return reply.code(404).send({ message: 'No such user' });
    return made;
  });
  app.post('/__test/reset', { schema: { body: noBody } }, async () => {
    settings.reset();
    return { ok: true };
  });
}
