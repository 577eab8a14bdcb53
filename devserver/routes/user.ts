import { z } from 'zod';
import { randomBytes } from 'node:crypto';
import { actingUser, bearerOf, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { formFile, multipartBody, multipartScope, readForm } from '../conversations/multipart';
import { pictureTypeOf } from './company';
import { finishSignUp } from './accounts';
import { invitedUserRecord, isInvitationToken, updateInvitedUser } from './invitations';
import {
  colorField,
  emailField,
  idField,
  levelField,
  nameField,
  noBody,
  passwordField,
  pushTokenField,
  shortTextField,
} from '../schema';
import {
  area,
  memberShape,
  normalEmail,
  ownUserShape,
  publicUser,
  userRecordFor,
  type DevData,
  type DevUser,
} from '../store';
import { companyNow } from './timeReports';
import { monthTrackers } from './timeTracking';

/** Fields a user may change on their own record; `role` only an admin of the same company may set. */
const updateUserBody = z.object({
  id: idField.optional(),
  app_notification_token: pushTokenField.optional(),
  onlineStatus: z.enum(['online', 'offline', 'sleep']).optional(),
  companyId: idField.optional(),
  firstName: nameField.optional(),
  lastName: nameField.optional(),
  email: emailField.optional(),
  projectView: nameField.optional(),
  notifications: levelField.optional(),
  reminders: levelField.optional(),
  chatStatus: shortTextField.optional(),
  customReply: shortTextField.optional(),
  isFirstOnboarding: z.boolean().optional(),
  color: colorField.optional(),
  role: z.enum(['admin', 'member']).optional(),
  /** The sign-up's name step: the account comes from this token, not from the bearer. */
  signUpToken: shortTextField.optional(),
});

const hasSignUpToken = (body: unknown) =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as { signUpToken?: unknown }).signUpToken === 'string';

/** Fields the other members see in the company record (presence, status texts, names, levels, role). */
const memberVisibleFields = new Set<string>([
  'onlineStatus',
  'notifications',
  'chatStatus',
  'customReply',
  'firstName',
  'lastName',
  'email',
  'color',
  'role',
]);

const passwordShape = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;

/** Largest avatar accepted. */
const maxAvatarBytes = 5 * 1024 * 1024;

/** Uploaded avatars by user, served from an address of their own. */
const avatarsOf = (data: DevData) =>
  area<Map<string, { type: string; content: Buffer; version: number }>>(data, 'userAvatars', () => new Map());

export const userRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;

  // The refresh token comes as the bearer; the access token issued with it ends here.
  app.post(
    '/user/refresh-token',
    {
      schema: { body: noBody, response: { 200: z.object({ token: z.string(), refreshToken: z.string() }) } },
    },
    async (request) => {
      const pair = tokens.renew(bearerOf(request));
      if (!pair) throw new HttpError(401, 'Invalid refresh token');
      return pair;
    },
  );

  const byIdBody = z.object({
    id: idField.optional(),
    month: z.string().max(64).optional(),
    /** An invited member's sign-up: the invitation names the one user served. */
    signUpToken: shortTextField.optional(),
  });
  const needsBearer = signedIn(data, tokens);
  app.post(
    '/user/get-user-by-id',
    {
      preValidation: async (request) => {
        if (!hasSignUpToken(request.body)) await needsBearer(request);
      },
      schema: { body: byIdBody, response: { 200: z.union([ownUserShape, memberShape]) } },
    },
    async (request) => {
      const { id, month, signUpToken } = request.body as z.infer<typeof byIdBody>;
      if (signUpToken !== undefined) return invitedUserRecord(data, signUpToken, id);
      const me = actingUser(data, tokens, request);
      const wanted = id ? data.users.get(id) : me;
      if (!wanted || wanted.companyId !== me.companyId) throw new HttpError(404, 'User not found');
      // Timers are their owner's own: others see the record without them.
      if (wanted !== me) return userRecordFor(me, wanted);
      return {
        ...userRecordFor(me, wanted),
        ...monthTrackers(data, me, month, companyNow(data, me.companyId)),
      };
    },
  );

  app.put(
    '/user/update-user',
    {
      preValidation: async (request) => {
        if (!hasSignUpToken(request.body)) await needsBearer(request);
      },
      schema: {
        body: updateUserBody,
        response: {
          200: z.object({
            user: z.union([ownUserShape, memberShape]),
            token: z.string().optional(),
            refreshToken: z.string().optional(),
          }),
        },
      },
    },
    async (request) => {
      const { signUpToken, ...update } = request.body as z.infer<typeof updateUserBody>;
      if (signUpToken !== undefined && isInvitationToken(data, signUpToken))
        return updateInvitedUser(data, signUpToken, {
          id: update.id,
          firstName: update.firstName,
          lastName: update.lastName,
          app_notification_token: update.app_notification_token,
        });
      if (signUpToken !== undefined)
        return finishSignUp(ctx, signUpToken, {
          id: update.id,
          firstName: update.firstName,
          lastName: update.lastName,
        });
      const me = actingUser(data, tokens, request);
      const { id, role, ...fields } = update;
      const target = data.users.get(id ?? me.id);
      const isAdminOfTarget = me.role === 'admin' && target?.companyId === me.companyId;
      if (!target || (target.id !== me.id && !isAdminOfTarget)) throw new HttpError(403, 'Forbidden');
      // An account belongs to one company: naming another would hand its records and room to the user.
      if (fields.companyId !== undefined && fields.companyId !== target.companyId)
        throw new HttpError(403, 'Forbidden');
      const changes: Partial<DevUser> = Object.fromEntries(
        Object.entries(fields).filter(([, value]) => value !== undefined),
      );
      if (role !== undefined) {
        if (!isAdminOfTarget) throw new HttpError(403, 'Forbidden');
        changes.role = role;
      }
      // Two accounts of one company on one address would let either take the other's sign-in and reset.
      const changesEmail =
        changes.email !== undefined && normalEmail(changes.email) !== normalEmail(target.email);
      // The address is where a password reset goes: only its owner changes it (no admin screen does).
      if (changesEmail && target.id !== me.id)
        throw new HttpError(403, 'Only the account’s owner may change its e-mail address');
      if (changesEmail && changes.email !== undefined) {
        const wanted = normalEmail(changes.email);
        const taken = [...data.users.values()].some(
          (user) =>
            user.id !== target.id &&
            user.companyId === target.companyId &&
            normalEmail(user.email) === wanted,
        );
        if (taken) throw new HttpError(409, 'This e-mail address is already used by another account');
      }
      const seenByOthers = Object.keys(changes).some(
        (field) =>
          memberVisibleFields.has(field) &&
          (changes as Record<string, unknown>)[field] !== target[field as keyof DevUser],
      );
      const oldEmail = target.email;
      Object.assign(target, changes);
      if (changesEmail) {
        // The old address hears of it, so a taken-over session cannot move the account away unseen.
        const notice = `The e-mail address of your Korvanda account was changed to ${target.email}.`;
        ctx.control.rememberNotice(oldEmail, notice);
        ctx.log(`notice to ${oldEmail}: ${notice}`);
      }
      if (seenByOthers) ctx.companyChanged(target.companyId);
      return { user: target.id === me.id ? publicUser(target) : userRecordFor(me, target) };
    },
  );

  // Removing a member: the record stays (their messages and entries keep a name) but the account is
  // closed: inactive, every session ended, and a password nobody knows.
  const deleteBody = z.object({ userId: idField, companyId: idField });
  app.post('/user/delete', { preValidation: needsBearer, schema: { body: deleteBody } }, async (request) => {
    const me = actingUser(data, tokens, request);
    const { userId, companyId } = request.body as z.infer<typeof deleteBody>;
    if (me.role !== 'admin' || me.companyId !== companyId) throw new HttpError(403, 'Forbidden');
    if (userId === me.id) throw new HttpError(400, 'An admin cannot delete their own account here');
    const target = data.users.get(userId);
    if (!target || target.companyId !== companyId) throw new HttpError(404, 'User not found');
    target.isActive = false;
    target.onlineStatus = 'offline';
    target.password = randomBytes(24).toString('base64url');
    tokens.revokeUser(target.id);
    ctx.companyChanged(companyId);
    return {};
  });

  // The bearer names the account: an e-mail in the body could already be another one's after a
  // parallel change. Other sessions end; this one goes on.
  const passwordBody = z.object({
    newPassword: passwordField,
    oldPassword: passwordField,
    companyId: idField.optional(),
    email: z.string().max(254).optional(),
  });
  app.post(
    '/user/update-current-password',
    { preValidation: needsBearer, schema: { body: passwordBody } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { newPassword, oldPassword } = request.body as z.infer<typeof passwordBody>;
      // Guesses of the current password are counted per account, like sign-in passwords.
      await ctx.limits.gate('passwordCheck', request, me.id);
      if (me.password !== oldPassword) {
        await ctx.limits.fail('passwordCheck', request, me.id);
        throw new HttpError(403, 'Invalid password');
      }
      if (!passwordShape.test(newPassword)) throw new HttpError(400, 'Password too weak');
      me.password = newPassword;
      const session = tokens.sessionOf(bearerOf(request));
      if (session) tokens.revokeOtherSessions(me.id, session);
      return {};
    },
  );

  app.get(
    '/user/avatar/:id',
    {
      schema: {
        params: z.object({ id: idField }),
        querystring: z.object({ v: z.string().max(20).optional() }),
      },
    },
    async (request, reply) => {
      const avatar = avatarsOf(data).get((request.params as { id: string }).id);
      if (!avatar) throw new HttpError(404, 'No avatar');
      return reply
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .header('cache-control', 'private, max-age=3600')
        .type(avatar.type)
        .send(avatar.content);
    },
  );

  multipartScope(app, maxAvatarBytes, (scope) => {
    scope.post(
      '/user/update-user-avatar',
      { preValidation: needsBearer, schema: { body: multipartBody } },
      async (request) => {
        const me = actingUser(data, tokens, request);
        await ctx.limits.hit('upload', request, me.id);
        const form = await readForm(request);
        const file = await formFile(form, Number.MAX_SAFE_INTEGER);
        if (file.content.length > maxAvatarBytes) throw new HttpError(413, 'file: larger than 5 MB');
        const type = pictureTypeOf(file.content);
        if (!type) throw new HttpError(400, 'file: a PNG, JPEG, GIF or WebP image is required');
        const avatars = avatarsOf(data);
        const version = (avatars.get(me.id)?.version ?? 0) + 1;
        avatars.set(me.id, { type, content: file.content, version });
        const origin = ctx.publicOrigin();
        me.avatar = `${origin}/user/avatar/${encodeURIComponent(me.id)}?v=${version}`;
        ctx.companyChanged(me.companyId);
        return { avatar: me.avatar };
      },
    );
  });
};
