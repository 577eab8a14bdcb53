import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

// The messages between the main window's voice channel and the channel-control window; they travel
// as broadcast actions.
export interface ControlChanelState {
  /** Main window: its microphone is off. */
  isMute: boolean;
  /** Control window: asks the main window to mute (true) or unmute (false). */
  isMainMute: boolean;
  /**
   * Counts the control window's microphone requests: one that repeats the previous value changes
   * nothing else, yet the main window must apply it.
   */
  mainMuteRequests: number;
  /** Control window: asks to leave the voice channel. */
  isLeave: boolean;
  /** Main window: the voice channel it is in. */
  chanelName: string | null;
  /** Control window: asks for the channel name. */
  requestChanelName: boolean;
  /** Control window: asks for the microphone state. */
  requestIsMute: boolean;
}

const initialState: ControlChanelState = {
  isMute: false,
  isMainMute: false,
  mainMuteRequests: 0,
  isLeave: false,
  chanelName: null,
  requestChanelName: false,
  requestIsMute: false,
};

export const controlChanelSlice = createSlice({
  name: 'controlChanelReducer',
  initialState,
  reducers: {
    setControlIsMute: (state, action: PayloadAction<boolean>) => {
      state.isMute = action.payload;
    },
    setControlIsMainMute: (state, action: PayloadAction<boolean>) => {
      state.isMainMute = action.payload;
      state.mainMuteRequests += 1;
    },
    setControlIsLeave: (state, action: PayloadAction<boolean>) => {
      state.isLeave = action.payload;
    },
    setControlChanelName: (state, action: PayloadAction<string | null>) => {
      state.chanelName = action.payload;
    },
    setRequestChanelName: (state, action: PayloadAction<boolean>) => {
      state.requestChanelName = action.payload;
    },
    setRequestIsMute: (state, action: PayloadAction<boolean>) => {
      state.requestIsMute = action.payload;
    },
  },
});

export const {
  setControlIsMute,
  setControlIsMainMute,
  setControlIsLeave,
  setControlChanelName,
  setRequestChanelName,
  setRequestIsMute,
} = controlChanelSlice.actions;
export const selectControlChanel = (state: RootState) => state.chanelControlReducer;
