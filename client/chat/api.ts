// The chat's own requests to the company back end (the conversations themselves go through the service).
import { apiGet, apiPost } from '../core/api';
import type { ServerBotResponse } from '../core/store/slices/botResponsesSlice';

/** The company's bot responses, which the composer answers from. */
export const getBotResponses = (companyId: string) =>
  apiGet<ServerBotResponse[]>(`/korvanda-bot/get-all?companyId=${encodeURIComponent(companyId)}`);

export interface MessageThreadRequest {
  messageSid: string;
  companyId: string;
  participantsId: string[];
  threadConversationSid: string;
  /** The parent's index as decimal text. */
  replyMessageIndex: string;
}

/** Asks the back end for the message's thread conversation; the chat connection then joins it. */
export const createMessageThread = (body: MessageThreadRequest) =>
  apiPost<{ sid?: unknown } | null>('/chat/create-message-thread', body);
