/*
 * Holds the assistant's chat: the open conversation, its loading flags, a cursor for older
 * messages and the list of earlier conversations. New messages go to the end of chatMessages and
 * older pages to the front, while streamed text and suggested tasks attach to a closing assistant
 * message or start one. Reducers change an Immer draft, so the in-place edits yield a new state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/** A task the assistant suggests. */
export interface AiTask {
  title?: string;
  description?: string;
  [key: string]: unknown;
}

export interface AiChatMessage {
  role: 'user' | 'assistant';
  content: string;
  metadata?: { type: string; payload: unknown };
}

export interface AiWidgetState {
  chatMessages: AiChatMessage[];
  isLoading: boolean;
  widgetSuggestedTaskIndex: number | null;
  chatSessionId: string | null;
  isChatHistoryLoading: boolean;
  /** Earlier conversations with the assistant. */
  chatHistory: unknown[] | null;
  olderMessagesCursor: string | null;
}

const initialState: AiWidgetState = {
  chatMessages: [],
  isLoading: false,
  widgetSuggestedTaskIndex: null,
  chatSessionId: null,
  isChatHistoryLoading: false,
  chatHistory: null,
  olderMessagesCursor: null,
};

type MessagePage = { messages?: AiChatMessage[]; olderMessagesCursor?: string | null };

/** The assistant's last message, when the conversation ends with one. */
function lastAssistantMessage(state: AiWidgetState): AiChatMessage | undefined {
  // In an empty chat the index is -1 and last is undefined, hence the optional chaining below.
  const last = state.chatMessages[state.chatMessages.length - 1];
  return last?.role === 'assistant' ? last : undefined;
}

export const aiWidgetSlice = createSlice({
  name: 'aiWidget',
  initialState,
  reducers: {
    addMessage: (state, action: PayloadAction<AiChatMessage[]>) => {
      state.chatMessages.push(...action.payload);
    },
    addMessagesToStart: (state, action: PayloadAction<MessagePage>) => {
      // The page keeps its own order: [a, b] put before [c] gives [a, b, c], so a page must arrive
      // oldest first.
      state.chatMessages.unshift(...(action.payload.messages ?? []));
      // A page without a cursor stores null, dropping the previous one.
      state.olderMessagesCursor = action.payload.olderMessagesCursor ?? null;
    },
    /** Streams text into the assistant's answer; never into a message of the user. */
    updateLastAiMessage: (state, action: PayloadAction<string>) => {
      const last = lastAssistantMessage(state);
      // Chunks are appended, not substituted: "Hel" then "lo" gives "Hello". After a user message,
      // the first chunk opens a new answer.
      if (last) last.content += action.payload;
      else state.chatMessages.push({ role: 'assistant', content: action.payload });
    },
    setSuggestedTasks: (state, action: PayloadAction<AiTask[]>) => {
      const metadata = { type: 'suggested_tasks', payload: action.payload };
      const last = lastAssistantMessage(state);
      // Replaces earlier metadata but leaves the text alone. With no answer yet, an empty one is
      // added, and text streamed next fills that same message.
      if (last) last.metadata = metadata;
      else state.chatMessages.push({ role: 'assistant', content: '', metadata });
    },
    setLoading: (state, action: PayloadAction<boolean>) => {
      state.isLoading = action.payload;
    },
    clearChat: (state) => {
      state.isLoading = false;
      // chatHistory and its loading flag are left as they are; only the open conversation is
      // reset.
      state.chatMessages = [];
      state.widgetSuggestedTaskIndex = null;
      state.chatSessionId = null;
      state.olderMessagesCursor = null;
    },
    setChatSessionId: (state, action: PayloadAction<string | null>) => {
      state.chatSessionId = action.payload;
    },
    setChatHistoryLoading: (state, action: PayloadAction<boolean>) => {
      state.isChatHistoryLoading = action.payload;
    },
    setChatHistory: (state, action: PayloadAction<unknown[] | null>) => {
      state.chatHistory = action.payload;
    },
    restoreChat: (state, action: PayloadAction<MessagePage>) => {
      // Replaces the open messages instead of adding to them; chatSessionId is unchanged and has
      // to be set separately.
      state.chatMessages = action.payload.messages ?? [];
      state.olderMessagesCursor = action.payload.olderMessagesCursor ?? null;
    },
  },
});

export const {
  addMessage,
  addMessagesToStart,
  updateLastAiMessage,
  setSuggestedTasks,
  setLoading,
  clearChat,
  setChatSessionId,
  setChatHistoryLoading,
  setChatHistory,
  restoreChat,
} = aiWidgetSlice.actions;
export const selectAiWidget = (state: RootState) => state.aiWidget;
