/*
 * Holds the selected conversation's sid, or null for no selection. It is a plain string, not a
 * live object, so it can be serialised for storage and for other windows.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

// Persisted and broadcast, so the channel-control window knows the selected conversation.
export const conversationsSidSlice = createSlice({
  name: 'conversationsSidReducer',
  initialState: { selectedSid: null as string | null },
  reducers: {
    updateSelectedSid: (state, action: PayloadAction<string | null>) => {
      state.selectedSid = action.payload;
    },
  },
});

export const { updateSelectedSid } = conversationsSidSlice.actions;
export const selectSelectedSid = (state: RootState) => state.sidReducer.selectedSid;
