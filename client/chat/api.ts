// The chat's own requests to the company back end (the conversations themselves go through the service).
import { apiGet } from '../core/api';
import type { ServerBotResponse } from '../core/store/slices/botResponsesSlice';

/** The company's bot responses, which the composer answers from. */
export const getBotResponses = (companyId: string) =>
  apiGet<ServerBotResponse[]>(`/korvanda-bot/get-all?companyId=${encodeURIComponent(companyId)}`);
