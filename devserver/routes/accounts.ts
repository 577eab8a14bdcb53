// Signing in: verification codes by e-mail, the workspaces of an address, password sign-in, password
// reset and signing out.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { actingUser, bearerOf, HttpError } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { area, publicUser, usersByEmail, type DevData } from '../store';

const codeLifetimeMs = 10 * 60 * 1000;
const proofLifetimeMs = 10 * 60 * 1000;
const resetLifetimeMs = 60 * 60 * 1000;
/** Wrong codes an address may try before all of its codes are void (four digits are quick to guess). */
const maxWrongCodes = 5;

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const passwordShape = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;

interface Expiring {
  expiresAt: number;
}

interface AccountsArea {
  /** Live codes per address (lower-cased). Every request adds one; any live one is accepted. */
  codes: Map<string, ({ code: string } & Expiring)[]>;
  wrongCodes: Map<string, number>;
  /** Proofs of a confirmed code: the workspace list of an address is shown only against one. */
  proofs: Map<string, { email: string } & Expiring>;
  resetTokens: Map<string, { userId: string } & Expiring>;
}

export const accountsOf = (data: DevData) =>
  area<AccountsArea>(data, 'accounts', () => ({
    codes: new Map(),
    wrongCodes: new Map(),
    proofs: new Map(),
    resetTokens: new Map(),
  }));

const key = (email: string) => email.trim().toLowerCase();
const live = <T extends Expiring>(entry: T | undefined): T | undefined =>
  entry && entry.expiresAt > Date.now() ? entry : undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A JSON body that is a bare value (true, false, a text): Fastify would send a text as plain text. */
function sendJson(reply: FastifyReply, value: unknown) {
  return reply.type('application/json').send(JSON.stringify(value));
}

/** Sends a fresh code to an address that has an account. */
function sendCode(ctx: DevContext, email: string): void {
  if (!emailShape.test(email.trim())) throw new HttpError(400, 'Invalid mail');
  if (usersByEmail(ctx.data, email).length === 0) throw new HttpError(400, 'Invalid mail');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const book = accountsOf(ctx.data);
  const codes = (book.codes.get(key(email)) ?? []).filter((entry) => live(entry));
  codes.push({ code, expiresAt: Date.now() + codeLifetimeMs });
  book.codes.set(key(email), codes);
  ctx.control.rememberCode(email, code);
  ctx.log(`verification code for ${email.trim()}: ${code}`);
}

/** True when the code is one of the address's live codes; wrong tries are counted. */
function checkCode(data: DevData, email: string, code: string): boolean {
  const book = accountsOf(data);
  const codes = (book.codes.get(key(email)) ?? []).filter((entry) => live(entry));
  if (codes.some((entry) => entry.code === code)) {
    book.wrongCodes.delete(key(email));
    return true;
  }
  // Counted across resends: a new code must not buy a guesser five more tries at the live ones.
  const wrong = (book.wrongCodes.get(key(email)) ?? 0) + 1;
  book.wrongCodes.set(key(email), wrong);
  if (wrong >= maxWrongCodes) book.codes.delete(key(email));
  return false;
}

export const accountRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/company/send-two-fa-code', async (request) => {
    sendCode(ctx, text((request.query as { email?: unknown }).email));
    return {};
  });

  app.post('/user/resend-two-fa-code', async (request) => {
    sendCode(ctx, text((request.body as { email?: unknown } | null)?.email));
    return {};
  });

  // A right code is answered with a proof (truthy), a wrong one with false.
  app.post('/user/two-fa-confirm', async (request, reply) => {
    const body = (request.body ?? {}) as { code?: unknown; email?: unknown };
    const email = text(body.email);
    const code = text(body.code);
    if (!email || !code) throw new HttpError(400, 'Code and email are required');
    if (!checkCode(ctx.data, email, code)) return sendJson(reply, false);
    const proof = randomBytes(24).toString('base64url');
    accountsOf(ctx.data).proofs.set(proof, { email: key(email), expiresAt: Date.now() + proofLifetimeMs });
    return sendJson(reply, proof);
  });

  // The workspaces of an address: only after its code was confirmed.
  app.get('/company/get-company-list', async (request) => {
    const query = request.query as { email?: unknown; proof?: unknown };
    const email = text(query.email);
    if (!emailShape.test(email.trim())) throw new HttpError(400, 'Invalid mail');
    const proof = live(accountsOf(ctx.data).proofs.get(text(query.proof)));
    if (!proof || proof.email !== key(email))
      throw new HttpError(403, 'Confirm the code sent to this address');
    const companyIds = [...new Set(usersByEmail(ctx.data, email).map((user) => user.companyId))];
    return companyIds.flatMap((id) => {
      const company = ctx.data.companies.get(id);
      // No member list before sign-in: only what the list shows.
      return company ? [{ ...company, user: [] }] : [];
    });
  });

  // The sign-up mode of the code step: confirms the address of a new account.
  app.post('/user/code-confirm', async (request, reply) => {
    const body = (request.body ?? {}) as { code?: unknown; email?: unknown; userId?: unknown };
    const email = text(body.email);
    const code = text(body.code);
    if (!email || !code) throw new HttpError(400, 'Code and email are required');
    const user = ctx.data.users.get(text(body.userId));
    if (!user || key(user.email) !== key(email)) throw new HttpError(400, 'Unknown user');
    if (!checkCode(ctx.data, email, code)) return sendJson(reply, false);
    user.isEmailConfirm = true;
    return sendJson(reply, true);
  });

  app.post('/user/resend-code', async (request) => {
    sendCode(ctx, text((request.body as { email?: unknown } | null)?.email));
    return {};
  });

  app.post('/user/sign-in', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.email);
    const user = usersByEmail(ctx.data, email).find((u) => u.companyId === text(body.companyId));
    if (!user || user.password !== text(body.password)) throw new HttpError(400, 'Invalid email or password');
    const pushToken = text(body.app_notification_token);
    if (pushToken) user.app_notification_token = pushToken;
    return { user: publicUser(user), ...ctx.tokens.issue(user.id) };
  });

  // Answers the same whether or not the address has an account in that company.
  app.post('/user/reset-password-request', async (request) => {
    const body = (request.body ?? {}) as { email?: unknown; companyId?: unknown };
    const email = text(body.email);
    if (!emailShape.test(email.trim())) throw new HttpError(400, 'Invalid mail');
    const user = usersByEmail(ctx.data, email).find((u) => u.companyId === text(body.companyId));
    if (user) {
      const token = randomBytes(24).toString('base64url');
      accountsOf(ctx.data).resetTokens.set(token, {
        userId: user.id,
        expiresAt: Date.now() + resetLifetimeMs,
      });
      ctx.control.rememberResetToken(email, token);
      ctx.log(`password reset link for ${email.trim()}: korvanda://password/${token}`);
    }
    return {};
  });

  // The reset form: the single-use reset token names the account, whatever company the body names.
  app.post('/user/update-password', async (request) => {
    const body = (request.body ?? {}) as { newPassword?: unknown; token?: unknown };
    const book = accountsOf(ctx.data);
    const resetToken = text(body.token);
    const reset = live(book.resetTokens.get(resetToken));
    if (!reset) throw new HttpError(400, 'Invalid or expired reset link');
    const newPassword = text(body.newPassword);
    if (!passwordShape.test(newPassword)) throw new HttpError(400, 'Password too weak');
    const user = ctx.data.users.get(reset.userId);
    if (!user) throw new HttpError(400, 'Invalid or expired reset link');
    user.password = newPassword;
    book.resetTokens.delete(resetToken);
    return {};
  });

  // Ends this sign-in only: other windows or machines of the same account stay signed in.
  app.put('/user/logout', async (request) => {
    actingUser(ctx.data, ctx.tokens, request);
    ctx.tokens.revokePair(bearerOf(request) ?? '');
    return {};
  });
};
