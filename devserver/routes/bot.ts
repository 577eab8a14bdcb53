// The bot's custom responses of a company over REST; the socket's botUpdated answers from the same list.
import { actingUser, HttpError } from '../auth';
import type { RouteModule } from '../context';
import { botResponses } from '../socket';
import { area, type CompanySeeder } from '../store';

export const botRoutes: RouteModule = (ctx) => {
  ctx.app.get('/korvanda-bot/get-all', async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    const companyId = String((request.query as { companyId?: unknown }).companyId ?? '');
    if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
    return botResponses(ctx).get(companyId) ?? [];
  });
};

/** The company's bot answers one question from the start (the socket's botUpdated list). */
export const botSeeder: CompanySeeder = (data, company) => {
  area(data, 'botResponses', () => new Map()).set(company.companyId, [
    {
      id: company.id('bot-wifi'),
      title: 'Wi-Fi',
      answer: 'The Wi-Fi password is 4815162.',
      questions: [{ question: 'wifi password' }, { question: 'what’s the wifi password?' }],
      companyId: company.companyId,
    },
  ]);
};
