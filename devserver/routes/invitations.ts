// Inviting colleagues into a company, and the invited member's sign-up. An invitation makes a pending
// user (inactive until signed up) and a link whose path is a random single-use token: the token, not
// the ids beside it, names the account in every sign-up request, and setting the password spends it.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { emailField, idField, listOf } from '../schema';
import {
  area,
  makeUser,
  memberRecord,
  memberShape,
  normalEmail,
  publicUser,
  type DevData,
  type DevUser,
} from '../store';

/** How long an invitation link stays usable. */
const invitationLifetimeMs = 14 * 24 * 60 * 60 * 1000;

const passwordShape = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;

interface Invitation {
  userId: string;
  companyId: string;
  expiresAt: number;
}

interface InvitationsArea {
  /** Live invitation tokens; a newer invitation of the same user replaces the older one. */
  tokens: Map<string, Invitation>;
  /** The last link sent to each invited user, for the development log and the test surface. */
  links: Map<string, string>;
}

export const invitationsOf = (data: DevData) =>
  area<InvitationsArea>(data, 'invitations', () => ({ tokens: new Map(), links: new Map() }));

/** True when the text is a live invitation token (and not some other sign-up token). */
export function isInvitationToken(data: DevData, token: string): boolean {
  const entry = invitationsOf(data).tokens.get(token);
  return entry !== undefined && entry.expiresAt > Date.now();
}

/** The pending user a live invitation token names; 403 for an unknown, spent or expired one. */
export function invitedUser(data: DevData, token: string): DevUser {
  const entry = invitationsOf(data).tokens.get(token);
  const user = entry && entry.expiresAt > Date.now() ? data.users.get(entry.userId) : undefined;
  if (!user || user.companyId !== entry?.companyId)
    throw new HttpError(403, 'This invitation is no longer valid: ask for a new one');
  return user;
}

/** The invited user's own record, for the sign-up page; only that user is served. */
export function invitedUserRecord(data: DevData, token: string, id: string | undefined) {
  const user = invitedUser(data, token);
  if (id !== undefined && id !== user.id) throw new HttpError(403, 'Forbidden');
  return publicUser(user);
}

/** The sign-up's names and push token; nothing else of the record is open to the invitation. */
export function updateInvitedUser(
  data: DevData,
  token: string,
  fields: { id?: string; firstName?: string; lastName?: string; app_notification_token?: string },
) {
  const user = invitedUser(data, token);
  if (fields.id !== undefined && fields.id !== user.id) throw new HttpError(403, 'Forbidden');
  if (fields.firstName !== undefined) user.firstName = fields.firstName;
  if (fields.lastName !== undefined) user.lastName = fields.lastName;
  if (fields.app_notification_token !== undefined)
    user.app_notification_token = fields.app_notification_token;
  return { user: publicUser(user) };
}

/**
 * The sign-up's password: the member becomes active, the token is spent and the first session starts.
 * The other members learn of the new colleague over the socket.
 */
export function finishInvitation(
  ctx: DevContext,
  token: string,
  body: { newPassword: string; userId?: string; companyId?: string },
) {
  const user = invitedUser(ctx.data, token);
  if (
    (body.userId !== undefined && body.userId !== user.id) ||
    (body.companyId !== undefined && body.companyId !== user.companyId)
  )
    throw new HttpError(403, 'Forbidden');
  if (!passwordShape.test(body.newPassword)) throw new HttpError(400, 'Password too weak');
  user.password = body.newPassword;
  user.isActive = true;
  user.isEmailConfirm = true;
  invitationsOf(ctx.data).tokens.delete(token);
  ctx.companyChanged(user.companyId);
  return { user: publicUser(user), ...ctx.tokens.issue(user.id) };
}

/** A pending user for the address, or the existing record of a former member, with a fresh link. */
function invite(ctx: DevContext, companyId: string, email: string, role: 'admin' | 'member') {
  const wanted = normalEmail(email);
  const existing = [...ctx.data.users.values()].find(
    (user) => user.companyId === companyId && normalEmail(user.email) === wanted,
  );
  if (existing?.isActive) return null;
  const user =
    existing ??
    makeUser(companyId, {
      firstName: '',
      lastName: '',
      email: email.trim(),
      // Nobody signs in before the sign-up sets a password.
      password: randomBytes(24).toString('base64url'),
      isActive: false,
      isEmailConfirm: false,
      isFirstOnboarding: true,
      created: new Date().toISOString(),
    });
  user.role = role;
  ctx.data.users.set(user.id, user);
  const book = invitationsOf(ctx.data);
  // Only the newest link of a user counts.
  for (const [token, entry] of book.tokens) if (entry.userId === user.id) book.tokens.delete(token);
  const token = randomBytes(24).toString('base64url');
  book.tokens.set(token, { userId: user.id, companyId, expiresAt: Date.now() + invitationLifetimeMs });
  const link = `korvanda://user/${token}?userId=${encodeURIComponent(user.id)}&companyId=${encodeURIComponent(companyId)}`;
  book.links.set(user.id, link);
  ctx.log(`invitation link for ${user.email}: ${link}`);
  return user;
}

export const invitationRoutes: RouteModule = (ctx) => {
  const { app, data } = ctx;

  const createUsersBody = z.object({
    companyId: idField,
    users: listOf(z.object({ email: z.string().max(254), role: z.enum(['admin', 'member']) }), 100),
  });
  app.post(
    '/user/create-users',
    {
      preValidation: signedIn(data, ctx.tokens),
      schema: { body: createUsersBody, response: { 200: z.object({ users: z.array(memberShape) }) } },
    },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as z.infer<typeof createUsersBody>;
      if (body.companyId !== me.companyId || me.role !== 'admin') throw new HttpError(403, 'Forbidden');
      // Each address counts against the inviter's limit, before anyone is invited.
      for (let i = 0; i < body.users.length; i += 1) await ctx.limits.hit('invitation', request, me.id);
      const invited: DevUser[] = [];
      const seen = new Set<string>();
      for (const entry of body.users) {
        const parsed = emailField.safeParse(entry.email);
        if (!parsed.success || seen.has(normalEmail(parsed.data))) continue;
        seen.add(normalEmail(parsed.data));
        const user = invite(ctx, me.companyId, parsed.data, entry.role);
        if (user) invited.push(user);
      }
      if (invited.length > 0) ctx.companyChanged(me.companyId);
      return { users: invited.map(memberRecord) };
    },
  );

  if (ctx.testControl) {
    // The last invitation link sent to an address in a company.
    const linkQuery = z.object({ email: z.string().max(254), companyId: idField });
    app.get('/__test/invitation', { schema: { querystring: linkQuery } }, async (request, reply) => {
      const { email, companyId } = request.query as z.infer<typeof linkQuery>;
      const user = [...data.users.values()].find(
        (u) => u.companyId === companyId && normalEmail(u.email) === normalEmail(email),
      );
      const link = user ? invitationsOf(data).links.get(user.id) : undefined;
      if (!link) return reply.code(404).send({ message: 'No invitation sent to this address' });
      return { link, userId: user?.id };
    });
  }
};
