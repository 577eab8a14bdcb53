// Back-end operations of the bot's custom responses.
import { apiGet } from '../../core/api';
import { botResponseListSchema, readReply } from '../../core/api/records';

export const getAllBotResponses = (companyId: string) =>
  apiGet(`/korvanda-bot/get-all?companyId=${encodeURIComponent(companyId)}`).then(
    readReply(botResponseListSchema, 'The bot responses'),
  );
