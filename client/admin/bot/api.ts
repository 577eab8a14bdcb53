// Back-end operations of the bot's custom responses.
import { apiGet } from '../../core/api';

/** A response as the back end sends it: the trigger phrases as {question} items. */
export interface ServerBotResponse {
  id: string;
  title: string;
  answer: string;
  questions: { question: string }[];
  companyId: string;
  [field: string]: unknown;
}

export const getAllBotResponses = (companyId: string) =>
  apiGet<ServerBotResponse[]>(`/korvanda-bot/get-all?companyId=${encodeURIComponent(companyId)}`);
