// Loading the company's bot responses into the store.
import { emitBotUpdated } from '../../core/socket/socketClient';
import { botResponsesFromServer, getBotResponsesAction } from '../../core/store/slices/botResponsesSlice';
import type { AppDispatch } from '../../core/store/store';
import type { BotResponse } from '../../core/types/records';
import { getAllBotResponses } from './api';

/**
 * Loads the list, asks the socket for the current one, and stores the loaded list at once; the
 * socket's answer, when it comes, replaces it. Rejects when the load fails (the store keeps its list).
 */
export async function loadBotResponses(dispatch: AppDispatch, companyId: string): Promise<BotResponse[]> {
  const { data } = await getAllBotResponses(companyId);
  if (!Array.isArray(data)) throw new Error('The bot responses could not be read');
  const list = botResponsesFromServer(data);
  void emitBotUpdated(dispatch, companyId);
  dispatch(getBotResponsesAction(list));
  return list;
}
