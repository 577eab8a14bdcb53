// The bot's custom responses of a company over REST; the socket's botUpdated answers from the same list.
import { actingUser, HttpError } from '../auth';
import type { RouteModule } from '../context';
import { botResponses } from '../socket';

export const botRoutes: RouteModule = (ctx) => {
  ctx.app.get('/korvanda-bot/get-all', async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    const companyId = String((request.query as { companyId?: unknown }).companyId ?? '');
    if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
    return botResponses(ctx).get(companyId) ?? [];
  });
};
