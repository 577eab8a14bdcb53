import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/** The running call; the call window finds it in the persisted store at its start. */
export interface StartedCall {
  roomSid: string;
  conversationSid: string;
  roomName: string;
  token?: string;
  dateCreated?: string;
}

export const startedCallSlice = createSlice({
  name: 'startedCallReducer',
  initialState: null as StartedCall | null,
  reducers: {
    setVideoRoom: (_state, action: PayloadAction<StartedCall | null>) => action.payload,
  },
});

export const { setVideoRoom } = startedCallSlice.actions;
export const selectStartedCall = (state: RootState) => state.startedCallReducer;
