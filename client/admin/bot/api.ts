// Back-end operations of the bot's custom responses.
import { apiGet } from '../../core/api';
import type { ServerBotResponse } from '../../core/store/slices/botResponsesSlice';

export const getAllBotResponses = (companyId: string) =>
  apiGet<ServerBotResponse[]>(`/korvanda-bot/get-all?companyId=${encodeURIComponent(companyId)}`);
