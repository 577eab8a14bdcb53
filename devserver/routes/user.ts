import { z } from 'zod';
import { actingUser, bearerOf, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { finishSignUp } from './accounts';
import { invitedUserRecord, isInvitationToken, updateInvitedUser } from './invitations';
import {
  colorField,
  emailField,
  idField,
  levelField,
  nameField,
  noBody,
  pushTokenField,
  shortTextField,
} from '../schema';
import { memberShape, normalEmail, ownUserShape, publicUser, userRecordFor, type DevUser } from '../store';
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
      if (changes.email !== undefined && normalEmail(changes.email) !== normalEmail(target.email)) {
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
      Object.assign(target, changes);
      if (seenByOthers) ctx.companyChanged(target.companyId);
      return { user: target.id === me.id ? publicUser(target) : userRecordFor(me, target) };
    },
  );
};
