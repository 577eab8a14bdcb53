// The bot's custom responses of a company, over REST and over the socket's botUpdated request.
import { actingUser, HttpError } from '../auth';
import type { RouteModule } from '../context';
import { area, type DevData } from '../store';
import { socketUser } from './company';

export interface DevBotResponse {
  id: string;
  title: string;
  answer: string;
  questions: { question: string }[];
  companyId: string;
}

const seedResponses = (): DevBotResponse[] => [
  {
    id: 'bot-wifi',
    title: 'Wi-Fi',
    answer: 'The Wi-Fi password is 4815162.',
    questions: [{ question: 'wifi password' }, { question: 'what’s the wifi password?' }],
    companyId: 'company-demo',
  },
];

export const botResponsesOf = (data: DevData) => area<DevBotResponse[]>(data, 'botResponses', seedResponses);

const responsesOfCompany = (data: DevData, companyId: string) =>
  botResponsesOf(data).filter((response) => response.companyId === companyId);

export const botRoutes: RouteModule = (ctx) => {
  ctx.app.get('/korvanda-bot/get-all', async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    const companyId = String((request.query as { companyId?: unknown }).companyId ?? '');
    if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
    return responsesOfCompany(ctx.data, companyId);
  });

  // Answers with the company's current list; members only.
  ctx.io.on('connection', (socket) => {
    socket.on('botUpdated', (payload: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const companyId = (payload as { companyId?: unknown } | null)?.companyId;
      const user = socketUser(ctx, socket);
      if (!user || typeof companyId !== 'string' || user.companyId !== companyId) return ack(null);
      ack(responsesOfCompany(ctx.data, companyId));
    });
  });
};
