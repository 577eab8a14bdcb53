import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BotResponse } from '../../types/records';
import type { RootState } from '../store';

/** A bot response as the back end sends it: its questions as {question} items. */
export interface ServerBotResponse extends Omit<BotResponse, 'questions'> {
  questions: { question: string }[];
}

/** The form the store keeps: each response's questions as plain texts. */
export function botResponsesFromServer(list: unknown): BotResponse[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is ServerBotResponse => typeof item === 'object' && item !== null)
    .map((item) => ({
      ...item,
      questions: Array.isArray(item.questions)
        ? item.questions.map((q) => (typeof q === 'string' ? q : String(q?.question ?? '')))
        : [],
    }));
}

// Shares its name with the open note's slice; reducer names must stay distinct from the note's.
export const botResponsesSlice = createSlice({
  name: 'getNote',
  initialState: [] as BotResponse[],
  reducers: {
    getBotResponsesAction: (_state, action: PayloadAction<BotResponse[]>) => action.payload,
  },
});

export const { getBotResponsesAction } = botResponsesSlice.actions;
export const selectBotResponses = (state: RootState) => state.botResponses;
