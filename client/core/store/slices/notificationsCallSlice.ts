/*
 * Keeps one incoming call offer, or null when there is none; a new offer replaces the one before.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/** The offer of an incoming call, as the socket's `callStarted` brings it. */
export interface CallOffer {
  userId: string;
  title: string;
  data: {
    id: string;
    roomSid: string;
    conversationSid: string;
    roomName: string;
    type: string;
    description: string;
    [callerField: string]: unknown;
  };
}

export const notificationsCallSlice = createSlice({
  name: 'notificationsCallReducer',
  initialState: null as CallOffer | null,
  reducers: {
    // The state is the offer itself, with no object around it, so it is returned: assigning to the
    // parameter would change nothing.
    setCallNotification: (_state, action: PayloadAction<CallOffer | null>) => action.payload,
  },
});

export const { setCallNotification } = notificationsCallSlice.actions;
export const selectCallNotification = (state: RootState) => state.notificationsCall;
