import { actingUser, bearerOf, HttpError } from '../auth';
import type { RouteModule } from '../context';
import { publicUser, type DevUser } from '../store';

/** Fields a user may change on their own record; `role` only an admin of the same company may set. */
const ownFields = [
  'app_notification_token',
  'onlineStatus',
  'companyId',
  'firstName',
  'lastName',
  'email',
  'projectView',
  'notifications',
  'reminders',
  'chatStatus',
  'customReply',
  'isFirstOnboarding',
  'color',
] as const;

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

  app.post('/user/refresh-token', async (request) => {
    const pair = tokens.renew(bearerOf(request));
    if (!pair) throw new HttpError(401, 'Invalid refresh token');
    return pair;
  });

  app.post('/user/get-user-by-id', async (request) => {
    const me = actingUser(data, tokens, request);
    const { id } = (request.body ?? {}) as { id?: string };
    const wanted = id ? data.users.get(String(id)) : me;
    if (!wanted || wanted.companyId !== me.companyId) throw new HttpError(404, 'User not found');
    return publicUser(wanted);
  });

  app.put('/user/update-user', async (request) => {
    const me = actingUser(data, tokens, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const targetId = body.id === undefined ? me.id : String(body.id);
    const target = data.users.get(targetId);
    const isAdminOfTarget = me.role === 'admin' && target?.companyId === me.companyId;
    if (!target || (target.id !== me.id && !isAdminOfTarget)) throw new HttpError(403, 'Forbidden');
    // An account belongs to one company: naming another would hand its records and room to the user.
    if (body.companyId !== undefined && body.companyId !== target.companyId)
      throw new HttpError(403, 'Forbidden');
    const changes: Partial<DevUser> = {};
    for (const field of ownFields) {
      if (body[field] !== undefined) (changes as Record<string, unknown>)[field] = body[field];
    }
    if (body.role !== undefined) {
      if (!isAdminOfTarget || (body.role !== 'admin' && body.role !== 'member'))
        throw new HttpError(403, 'Forbidden');
      changes.role = body.role;
    }
    if (changes.notifications !== undefined) changes.notifications = String(changes.notifications);
    if (changes.reminders !== undefined) changes.reminders = String(changes.reminders);
    const seenByOthers = Object.keys(changes).some(
      (field) =>
        memberVisibleFields.has(field) &&
        (changes as Record<string, unknown>)[field] !== target[field as keyof DevUser],
    );
    Object.assign(target, changes);
    if (seenByOthers) ctx.companyChanged(target.companyId);
    // A fresh pair only for one's own record: an admin changing a member must not get the member's tokens.
    return { user: publicUser(target), ...(target.id === me.id ? tokens.issue(target.id) : {}) };
  });
};
