import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CombinedTrackerDay, OnlineStatus, TimerRecord, UserRecord } from '../../types/records';
import type { RootState } from '../store';

/** The signed-in user as the store keeps it. */
export interface UserState {
  id: string;
  firstName: string;
  lastName: string;
  avatar: string;
  email: string;
  isActive: boolean;
  role: string;
  reminders: string | number | null;
  notifications: string | number | null;
  created: string;
  updated: string;
  isEmailConfirm: boolean;
  color: string;
  onlineStatus: OnlineStatus | '';
  users: UserRecord[];
  combinedTrackers: CombinedTrackerDay[];
  timeTracker: TimerRecord[];
  /** The month whose trackers are loaded. */
  userRigthMonthValue: string;
  isFirstOnboarding: boolean;
  chatStatus: string | null;
  customReply: string | null;
  isCreator: boolean;
  selectedTasksView: string;
  token: string;
  refreshToken: string;
  [key: string]: unknown;
}

export const initialUserState: UserState = {
  id: '',
  firstName: '',
  lastName: '',
  avatar: '',
  email: '',
  isActive: false,
  role: '',
  reminders: null,
  notifications: null,
  created: '',
  updated: '',
  isEmailConfirm: false,
  color: '',
  onlineStatus: '',
  users: [],
  combinedTrackers: [],
  timeTracker: [],
  userRigthMonthValue: '',
  isFirstOnboarding: true,
  chatStatus: null,
  customReply: null,
  isCreator: false,
  selectedTasksView: 'list_view',
  token: '',
  refreshToken: '',
};

// Shares its name with the theme slice; reducer names must stay distinct from theme's.
export const userSlice = createSlice({
  name: 'userReducer',
  initialState: initialUserState,
  reducers: {
    /** Replaces the record; callers merge changed fields into the current one first. */
    setUser: (_state, action: PayloadAction<UserState | UserRecord>) => action.payload as UserState,
  },
});

export const { setUser } = userSlice.actions;
export const selectUser = (state: RootState) => state.user;
