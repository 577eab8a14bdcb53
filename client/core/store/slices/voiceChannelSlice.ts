import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/** A live call-service room; opaque to the store. */
export type LiveRoom = object;
/** A live participant of a room; opaque to the store. */
export type LiveParticipant = object;

export interface VoiceChannelState {
  /** One-second pulse of this window: its voice channels leave their rooms. */
  isCallJoined: boolean;
  /** The same pulse, shared by every window. */
  isChanelLeave: boolean;
  /** Voice channel's conversation sid → the room's participants. */
  participants: Map<string, LiveParticipant[]> | null;
  /** Voice channel's conversation sid → its live room. */
  room: Map<string, LiveRoom> | null;
}

const initialState: VoiceChannelState = {
  isCallJoined: false,
  isChanelLeave: false,
  participants: null,
  room: null,
};

/**
 * A persisted map comes back from storage as a plain object, so readers only look up values that have
 * the five map operations.
 */
export function isMapLike<K = unknown, V = unknown>(value: unknown): value is Map<K, V> {
  if (value === null || value === undefined || typeof value !== 'object') return false;
  const candidate = value as Record<string, unknown>;
  return ['clear', 'delete', 'get', 'has', 'set'].every((name) => typeof candidate[name] === 'function');
}

// The store freezes what it holds, and freezing a Map replaces its set/delete/clear with throwing
// stubs. Freezing the Map object ourselves first makes the store leave it (and its entries) alone,
// while the map keeps working for the voice channel that owns it: its entries are not properties.
function keepLive<T>(value: T): { payload: T } {
  if (value !== null && typeof value === 'object') Object.freeze(value);
  return { payload: value };
}

export const voiceChannelSlice = createSlice({
  name: 'voiceChannelReducer',
  initialState,
  reducers: {
    setIsCallJoined: (state, action: PayloadAction<boolean>) => {
      state.isCallJoined = action.payload;
    },
    setIsChanelLeave: (state, action: PayloadAction<boolean>) => {
      state.isChanelLeave = action.payload;
    },
    setRoom: {
      reducer: (state, action: PayloadAction<Map<string, LiveRoom> | null>) => {
        state.room = action.payload;
      },
      prepare: (rooms: Map<string, LiveRoom> | null) => keepLive(rooms),
    },
    steParticipant: {
      reducer: (state, action: PayloadAction<Map<string, LiveParticipant[]> | null>) => {
        state.participants = action.payload;
      },
      prepare: (participants: Map<string, LiveParticipant[]> | null) => keepLive(participants),
    },
  },
});

export const { setIsCallJoined, setIsChanelLeave, setRoom, steParticipant } = voiceChannelSlice.actions;
export const selectVoiceChannel = (state: RootState) => state.voiceChanelReducer;
