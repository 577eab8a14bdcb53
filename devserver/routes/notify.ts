// The notifications that colleagues' actions make: each is addressed to the person the action concerns
// and waits in their list (GET "/notifiction/get-all/") like every other. Nobody is told of their own
// action, and a former member is told nothing.
import { area, newId, type DevData, type DevUser } from '../store';
import type { DevNotification } from './notifications';

type Subject = Pick<DevNotification, 'task' | 'project' | 'note'>;

export const nameOf = (user: DevUser): string => `${user.firstName} ${user.lastName}`.trim() || user.email;

/** Adds one unread notification for `userId` about what `actor` did. */
export function notify(
  data: DevData,
  actor: DevUser,
  userId: string | null | undefined,
  fields: { title: string; body: string } & Subject,
): void {
  if (!userId || userId === actor.id) return;
  const user = data.users.get(userId);
  if (!user || !user.isActive || user.companyId !== actor.companyId) return;
  area<DevNotification[]>(data, 'notifications', () => []).push({
    id: `notification-${newId()}`,
    userId,
    isRead: false,
    created: new Date().toISOString(),
    userInNotification: actor.id,
    ...fields,
  });
}

/** The project as a notification's chip shows it. */
export const projectChip = (project: { id: string; name: string; color: string }) => ({
  id: project.id,
  name: project.name,
  color: project.color,
});
