import { z } from 'zod';
import { actingUser, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { area, type DevData } from '../store';

export interface DevNotification {
  id: string;
  userId: string;
  title: string;
  body: string;
  isRead: boolean;
  created: string;
  /** A survey invitation's answer link. */
  surveyLink?: string;
}

export const notificationsOf = (data: DevData) => area<DevNotification[]>(data, 'notifications', () => []);

export const notificationRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;

  // The bearer's own notifications, read and unread; the client keeps the unread ones.
  const reply = z.array(
    z.object({
      id: z.string(),
      title: z.string(),
      body: z.string(),
      isRead: z.boolean(),
      created: z.string(),
    }),
  );
  app.get(
    '/notifiction/get-all/',
    { preValidation: signedIn(data, tokens), schema: { response: { 200: reply } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      return notificationsOf(data)
        .filter((notification) => notification.userId === me.id)
        .map(({ userId: _userId, ...rest }) => rest);
    },
  );
};
