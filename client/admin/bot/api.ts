// Back-end operations of the bot's custom responses.
import { apiDelete, apiGet, apiPost, apiPut } from '../../core/api';
import { botResponseListSchema, readReply } from '../../core/api/records';

/**
 * The reply passes through `readReply` with the list schema before callers see it.
 */
export const getAllBotResponses = (companyId: string) =>
  apiGet(`/korvanda-bot/get-all?companyId=${encodeURIComponent(companyId)}`).then(
    readReply(botResponseListSchema, 'The bot responses'),
  );

/**
 * Shared by create and update; update adds the `id` of the response to change.
 */
export interface BotResponseBody {
  title: string;
  answer: string;
  questions: string[];
  companyId: string;
}

export const createBotResponse = (body: BotResponseBody) => apiPost('/korvanda-bot/create', body);

export const updateBotResponse = (body: BotResponseBody & { id: string }) =>
  apiPut('/korvanda-bot/update', body);

/**
 * The id travels in the query string, so it is encoded to keep reserved characters from altering
 * the URL.
 */
export const deleteBotResponse = (id: string) =>
  apiDelete(`/korvanda-bot/delete?id=${encodeURIComponent(id)}`);
