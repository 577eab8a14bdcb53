// Time tracking as signing out uses it: stopping every running timer of the signed-in user.
import { z } from 'zod';
import { actingUser, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { area, type DevData } from '../store';

export interface DevTimer {
  id: string;
  userId: string;
  status: 'inprogress' | 'stop';
  [field: string]: unknown;
}

export const timersOf = (data: DevData) => area<DevTimer[]>(data, 'timers', () => []);

export const timeTrackingRoutes: RouteModule = (ctx) => {
  // Only the bearer's own timers, whatever id the body names.
  const schema = { body: z.object({ id: z.string().max(100).optional() }), response: { 200: z.object({}) } };
  ctx.app.patch(
    '/time-tracking/stop-all',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      for (const timer of timersOf(ctx.data)) if (timer.userId === me.id) timer.status = 'stop';
      return {};
    },
  );
};
