// Signing in and signing up: verification codes by e-mail, the workspaces of an address, password
// sign-in, password reset, a new company with its admin, and signing out.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { actingUser, bearerOf, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { finishInvitation, isInvitationToken } from './invitations';
import { notificationsOf } from './notifications';
import { codeField, emailField, idField, nameField, noBody, passwordField, pushTokenField } from '../schema';
import {
  area,
  makeUser,
  newId,
  normalEmail,
  ownUserShape,
  publicUser,
  usersByEmail,
  type DevCompany,
  type DevData,
  type DevUser,
} from '../store';

const codeLifetimeMs = 10 * 60 * 1000;
const proofLifetimeMs = 10 * 60 * 1000;
const resetLifetimeMs = 60 * 60 * 1000;
/** How long a confirmed sign-up may take to set its password and name. */
const signUpLifetimeMs = 60 * 60 * 1000;
/** Wrong tries a code takes before it is void (four digits are quick to guess). */
const maxWrongTries = 5;

const passwordShape = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;

interface Expiring {
  expiresAt: number;
}

interface AccountsArea {
  /** The one live code of each address (normal form): a new one replaces it, a right one spends it. */
  codes: Map<string, { code: string; wrongTries: number } & Expiring>;
  /** Proofs of a confirmed code: the workspace list of an address is shown once against one. */
  proofs: Map<string, { email: string } & Expiring>;
  resetTokens: Map<string, { userId: string } & Expiring>;
  /** Handed out when a sign-up's code is confirmed; names the new account until its name is set. */
  signUpTokens: Map<string, { userId: string } & Expiring>;
  /** Companies whose sign-up is not finished: never listed, their admin cannot sign in. */
  pendingCompanies: Set<string>;
}

export const accountsOf = (data: DevData) =>
  area<AccountsArea>(data, 'accounts', () => ({
    codes: new Map(),
    proofs: new Map(),
    resetTokens: new Map(),
    signUpTokens: new Map(),
    pendingCompanies: new Set(),
  }));

/** False while the company's sign-up is unfinished. */
export const isSignedUp = (data: DevData, companyId: string) =>
  !accountsOf(data).pendingCompanies.has(companyId);

/** The account a live sign-up token names; 403 for an unknown, spent or expired one. */
function signUpUser(data: DevData, token: string): DevUser {
  const entry = live(accountsOf(data).signUpTokens.get(token));
  const user = entry ? data.users.get(entry.userId) : undefined;
  if (!user) throw new HttpError(403, 'This sign-up has ended: please start again');
  return user;
}

/**
 * The name step of a sign-up: the account is the one the sign-up token names, whatever bearer the
 * request carries (a window signed in to another workspace sends its own). Names the admin, finishes the
 * company's sign-up, spends the token and starts the admin's first session.
 */
export function finishSignUp(
  ctx: DevContext,
  token: string,
  fields: { id?: string; firstName?: string; lastName?: string },
) {
  const user = signUpUser(ctx.data, token);
  if (fields.id !== undefined && fields.id !== user.id) throw new HttpError(403, 'Forbidden');
  const book = accountsOf(ctx.data);
  if (fields.firstName !== undefined) user.firstName = fields.firstName;
  if (fields.lastName !== undefined) user.lastName = fields.lastName;
  book.signUpTokens.delete(token);
  book.pendingCompanies.delete(user.companyId);
  return { user: publicUser(user), ...ctx.tokens.issue(user.id) };
}

const live = <T extends Expiring>(entry: T | undefined): T | undefined =>
  entry && entry.expiresAt > Date.now() ? entry : undefined;

/** A JSON body that is a bare value (true, false, a text): Fastify would send a text as plain text. */
function sendJson(reply: FastifyReply, value: unknown) {
  return reply.type('application/json').send(JSON.stringify(value));
}

const emailBody = z.object({ email: emailField });
const codeBody = z.object({ email: emailField, code: codeField.min(1) });
const emptyReply = { 200: z.object({}) };

/** Sends a fresh code to an address that has an account; the address's earlier code stops counting. */
function sendCode(ctx: DevContext, email: string): void {
  if (usersByEmail(ctx.data, email).length === 0) throw new HttpError(400, 'Invalid mail');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  accountsOf(ctx.data).codes.set(normalEmail(email), {
    code,
    wrongTries: 0,
    expiresAt: Date.now() + codeLifetimeMs,
  });
  ctx.control.rememberCode(email, code);
  ctx.log(`verification code for ${email}: ${code}`);
}

/** True when the code is the address's live one, which it spends; a wrong try counts against the code. */
function checkCode(data: DevData, email: string, code: string): boolean {
  const codes = accountsOf(data).codes;
  const entry = live(codes.get(normalEmail(email)));
  if (!entry) return false;
  if (entry.code === code) {
    codes.delete(normalEmail(email));
    return true;
  }
  entry.wrongTries += 1;
  if (entry.wrongTries >= maxWrongTries) codes.delete(normalEmail(email));
  return false;
}

export const accountRoutes: RouteModule = (ctx) => {
  const { app, limits } = ctx;

  app.get(
    '/company/send-two-fa-code',
    { schema: { querystring: emailBody, response: emptyReply } },
    async (request) => {
      const { email } = request.query as z.infer<typeof emailBody>;
      await limits.hit('codeSend', request, email);
      sendCode(ctx, email);
      return {};
    },
  );

  const resend = { schema: { body: emailBody, response: emptyReply } };
  for (const path of ['/user/resend-two-fa-code', '/user/resend-code'])
    app.post(path, resend, async (request) => {
      const { email } = request.body as z.infer<typeof emailBody>;
      await limits.hit('codeSend', request, email);
      sendCode(ctx, email);
      return {};
    });

  // A right code is answered with a proof (truthy), a wrong one with false.
  app.post('/user/two-fa-confirm', { schema: { body: codeBody } }, async (request, reply) => {
    const { email, code } = request.body as z.infer<typeof codeBody>;
    await limits.hit('codeConfirm', request, email);
    if (!checkCode(ctx.data, email, code)) return sendJson(reply, false);
    const proof = randomBytes(24).toString('base64url');
    accountsOf(ctx.data).proofs.set(proof, {
      email: normalEmail(email),
      expiresAt: Date.now() + proofLifetimeMs,
    });
    return sendJson(reply, proof);
  });

  // The workspaces of an address: once, against the proof of its confirmed code (a header, so it stays
  // out of addresses that logs and error reports keep).
  const listReply = z.array(
    z.object({
      id: z.string(),
      name: z.string(),
      logo: z.string(),
      firstCreation: z.boolean(),
      user: z.tuple([]),
    }),
  );
  app.get(
    '/company/get-company-list',
    { schema: { querystring: emailBody, response: { 200: listReply } } },
    async (request) => {
      const { email } = request.query as z.infer<typeof emailBody>;
      const header = request.headers['x-lookup-proof'];
      const presented = typeof header === 'string' ? header : '';
      const proofs = accountsOf(ctx.data).proofs;
      const proof = live(proofs.get(presented));
      if (!proof || proof.email !== normalEmail(email))
        throw new HttpError(403, 'Confirm the code sent to this address');
      proofs.delete(presented);
      const companyIds = [
        ...new Set(
          usersByEmail(ctx.data, email)
            .filter((user) => user.isActive)
            .map((user) => user.companyId),
        ),
      ].filter((id) => isSignedUp(ctx.data, id));
      return companyIds.flatMap((id) => {
        const company = ctx.data.companies.get(id);
        // No member list before sign-in: only what the list shows.
        return company ? [{ ...company, user: [] }] : [];
      });
    },
  );

  // The sign-up mode of the code step: confirms the address of a new account.
  const signUpCodeBody = codeBody.extend({ userId: idField });
  app.post('/user/code-confirm', { schema: { body: signUpCodeBody } }, async (request, reply) => {
    const { email, code, userId } = request.body as z.infer<typeof signUpCodeBody>;
    await limits.hit('codeConfirm', request, email);
    const user = ctx.data.users.get(userId);
    if (!user || normalEmail(user.email) !== normalEmail(email)) throw new HttpError(400, 'Unknown user');
    if (!checkCode(ctx.data, email, code)) return sendJson(reply, false);
    user.isEmailConfirm = true;
    // A new company's admin gets the token that names the account in the steps that follow.
    if (isSignedUp(ctx.data, user.companyId)) return sendJson(reply, true);
    const signUpToken = randomBytes(24).toString('base64url');
    accountsOf(ctx.data).signUpTokens.set(signUpToken, {
      userId: user.id,
      expiresAt: Date.now() + signUpLifetimeMs,
    });
    return sendJson(reply, signUpToken);
  });

  // A new company with its creator as admin. Both stay unlisted and unable to sign in until the
  // address is confirmed and the admin's name and password are set.
  const signUpBody = z.object({
    firstName: nameField,
    lastName: nameField,
    email: emailField,
    app_notification_token: pushTokenField.optional(),
  });
  const signUpReply = z.object({
    company: z.object({ id: z.string(), name: z.string(), logo: z.string() }),
    user: ownUserShape,
  });
  app.post(
    '/user/sign-up-admin',
    { schema: { body: signUpBody, response: { 200: signUpReply } } },
    async (request) => {
      const body = request.body as z.infer<typeof signUpBody>;
      await limits.hit('codeSend', request, body.email);
      const company: DevCompany = { id: `company-${newId()}`, name: '', logo: '', firstCreation: true };
      const user = makeUser(company.id, {
        firstName: body.firstName,
        lastName: body.lastName,
        email: body.email,
        // Nobody signs in with a password before the name step sets one.
        password: randomBytes(24).toString('base64url'),
        role: 'admin',
        isCreator: true,
        isEmailConfirm: false,
        notifications: '',
        reminders: '',
        isFirstOnboarding: true,
        created: new Date().toISOString(),
        app_notification_token: body.app_notification_token ?? ' ',
      });
      ctx.data.companies.set(company.id, company);
      ctx.data.users.set(user.id, user);
      accountsOf(ctx.data).pendingCompanies.add(company.id);
      sendCode(ctx, user.email);
      return { company: { id: company.id, name: company.name, logo: company.logo }, user: publicUser(user) };
    },
  );

  // Tells the company's other admins that someone joined.
  const joinBody = z.object({ userId: idField, companyId: idField });
  app.post(
    '/user/sent-join-notification',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema: { body: joinBody, response: emptyReply } },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const body = request.body as z.infer<typeof joinBody>;
      if (body.userId !== me.id || body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const name = `${me.firstName} ${me.lastName}`.trim() || me.email;
      for (const admin of ctx.data.users.values()) {
        if (admin.companyId !== me.companyId || admin.role !== 'admin' || admin.id === me.id) continue;
        notificationsOf(ctx.data).push({
          id: `notification-${newId()}`,
          userId: admin.id,
          title: 'New member',
          body: `${name} joined the workspace.`,
          isRead: false,
          created: new Date().toISOString(),
        });
      }
      return {};
    },
  );

  const signInBody = z.object({
    email: emailField,
    password: passwordField,
    companyId: idField,
    app_notification_token: pushTokenField.optional(),
  });
  const pairReply = z.object({ token: z.string(), refreshToken: z.string() });
  app.post(
    '/user/sign-in',
    { schema: { body: signInBody, response: { 200: pairReply.extend({ user: ownUserShape }) } } },
    async (request) => {
      const body = request.body as z.infer<typeof signInBody>;
      await limits.gate('signIn', request, body.email);
      const user = usersByEmail(ctx.data, body.email).find(
        (u) => u.companyId === body.companyId && u.isActive && isSignedUp(ctx.data, u.companyId),
      );
      if (!user || user.password !== body.password) {
        await limits.fail('signIn', request, body.email);
        throw new HttpError(400, 'Invalid email or password');
      }
      if (body.app_notification_token) user.app_notification_token = body.app_notification_token;
      return { user: publicUser(user), ...ctx.tokens.issue(user.id) };
    },
  );

  // Answers the same whether or not the address has an account in that company. The link goes to the
  // address the account has on record, however the request spelled it.
  const resetRequestBody = z.object({ email: emailField, companyId: idField });
  app.post(
    '/user/reset-password-request',
    { schema: { body: resetRequestBody, response: emptyReply } },
    async (request) => {
      const body = request.body as z.infer<typeof resetRequestBody>;
      await limits.hit('resetRequest', request, body.email);
      const user = usersByEmail(ctx.data, body.email).find((u) => u.companyId === body.companyId);
      if (user) {
        const token = randomBytes(24).toString('base64url');
        accountsOf(ctx.data).resetTokens.set(token, {
          userId: user.id,
          expiresAt: Date.now() + resetLifetimeMs,
        });
        ctx.control.rememberResetToken(user.email, token);
        ctx.log(`password reset link for ${user.email}: korvanda://password/${token}`);
      }
      return {};
    },
  );

  // The reset form: the single-use reset token names the account, whatever company the body names. A
  // new password ends every session the account had. The sign-up's name step sends its sign-up token
  // instead, which names the new account whatever ids or bearer the request carries.
  const updatePasswordBody = z
    .object({
      newPassword: passwordField,
      token: codeField.optional(),
      signUpToken: codeField.optional(),
      email: emailField.optional(),
      userId: idField.optional(),
      companyId: idField.optional(),
    })
    .refine((body) => body.token !== undefined || body.signUpToken !== undefined, {
      path: ['token'],
      message: 'required',
    });
  const updatePasswordReply = z.object({
    token: z.string().optional(),
    refreshToken: z.string().optional(),
    user: ownUserShape.optional(),
  });
  app.post(
    '/user/update-password',
    { schema: { body: updatePasswordBody, response: { 200: updatePasswordReply } } },
    async (request) => {
      const body = request.body as z.infer<typeof updatePasswordBody>;
      const { newPassword } = body;
      // An invited member's sign-up: answers the member's first token pair.
      if (
        body.token === undefined &&
        body.signUpToken !== undefined &&
        isInvitationToken(ctx.data, body.signUpToken)
      )
        return finishInvitation(ctx, body.signUpToken, body);
      if (body.token === undefined && body.signUpToken !== undefined) {
        const user = signUpUser(ctx.data, body.signUpToken);
        if (
          (body.userId !== undefined && body.userId !== user.id) ||
          (body.companyId !== undefined && body.companyId !== user.companyId)
        )
          throw new HttpError(403, 'Forbidden');
        if (!passwordShape.test(newPassword)) throw new HttpError(400, 'Password too weak');
        user.password = newPassword;
        return {};
      }
      const token = body.token ?? '';
      const book = accountsOf(ctx.data);
      const reset = live(book.resetTokens.get(token));
      if (!reset) throw new HttpError(400, 'Invalid or expired reset link');
      if (!passwordShape.test(newPassword)) throw new HttpError(400, 'Password too weak');
      const user = ctx.data.users.get(reset.userId);
      if (!user) throw new HttpError(400, 'Invalid or expired reset link');
      user.password = newPassword;
      book.resetTokens.delete(token);
      ctx.tokens.revokeUser(user.id);
      return {};
    },
  );

  // Ends this sign-in: the pair presented and every pair refreshed from it. Other windows or machines of
  // the same account, signed in on their own, stay signed in.
  app.put(
    '/user/logout',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema: { body: noBody, response: emptyReply } },
    async (request) => {
      actingUser(ctx.data, ctx.tokens, request);
      ctx.tokens.revokeSession(bearerOf(request) ?? '');
      return {};
    },
  );
};
