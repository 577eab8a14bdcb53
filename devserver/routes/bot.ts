// The bot's custom responses of a company over REST; the socket's botUpdated answers from the same list.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { idField } from '../schema';
import { botResponseShape, botResponses } from '../socket';
import { area, type CompanySeeder } from '../store';

const byCompany = z.object({ companyId: idField });

export const botRoutes: RouteModule = (ctx) => {
  const schema = { querystring: byCompany, response: { 200: z.array(botResponseShape) } };
  ctx.app.get(
    '/korvanda-bot/get-all',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { companyId } = request.query as z.infer<typeof byCompany>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      return botResponses(ctx).get(companyId) ?? [];
    },
  );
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
