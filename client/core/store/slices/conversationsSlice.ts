import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/** A live conversation object of the chat service; opaque to the store. */
export type LiveConversation = object;

export interface ConversationsState {
  /** Ids of the chat service. */
  data: { chatServiceSid: string; sid: string };
  /** The live conversation objects of the current company. */
  conversations: LiveConversation[];
  threadMessage: { isThreadOpen: boolean };
  isChannelInfoOpen: boolean;
  /** The live conversation shown. */
  chosenConversation: LiveConversation | null;
  /** Unused here: the selected sid lives in the sid slice. */
  selectedSid: string | null;
  isAIPanelOpen: boolean;
}

const initialState: ConversationsState = {
  data: { chatServiceSid: '', sid: '' },
  conversations: [],
  threadMessage: { isThreadOpen: false },
  isChannelInfoOpen: false,
  chosenConversation: null,
  selectedSid: null,
  isAIPanelOpen: false,
};

// The chat connection's live state. Most of these actions carry live service objects and stay in their
// window (see the broadcast list in the store). The AI panel excludes the thread and channel-info panels
// in one direction each.
export const conversationsSlice = createSlice({
  name: 'conversationsReducer',
  initialState,
  reducers: {
    joinChat: (state, action: PayloadAction<{ chatServiceSid: string; sid: string }>) => {
      state.data = action.payload;
    },
    getConversations: (state, action: PayloadAction<LiveConversation[]>) => {
      // A copy: the store freezes arrays it holds, and the chat code keeps working on its own list.
      state.conversations = [...action.payload];
    },
    resetConversations: () => initialState,
    getThreadMessage: (state, action: PayloadAction<{ isThreadOpen: boolean }>) => {
      state.threadMessage.isThreadOpen = action.payload.isThreadOpen;
      if (action.payload.isThreadOpen) state.isAIPanelOpen = false;
    },
    getChannelInfo: (state, action: PayloadAction<boolean>) => {
      state.isChannelInfoOpen = action.payload;
      if (action.payload) state.isAIPanelOpen = false;
    },
    updateConversation: (state, action: PayloadAction<LiveConversation | null>) => {
      state.chosenConversation = action.payload;
    },
    setAIPanelOpen: (state, action: PayloadAction<boolean>) => {
      state.isAIPanelOpen = action.payload;
      if (action.payload) {
        state.isChannelInfoOpen = false;
        state.threadMessage.isThreadOpen = false;
      }
    },
  },
});

export const {
  joinChat,
  getConversations,
  resetConversations,
  getThreadMessage,
  getChannelInfo,
  updateConversation,
  setAIPanelOpen,
} = conversationsSlice.actions;
export const selectChat = (state: RootState) => state.chatReducer;
