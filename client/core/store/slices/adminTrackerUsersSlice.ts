/*
 * Keeps one list of user records, empty at first. The reducer returns its payload as the new
 * state, so records from an earlier period disappear unless the new list repeats them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserRecord } from '../../types/records';
import type { RootState } from '../store';

/** The colleagues with their tracked time for the chosen period. */
export const adminTrackerUsersSlice = createSlice({
  name: 'getAdminTrackerUsers',
  initialState: [] as UserRecord[],
  reducers: {
    getFilteredUsers: (_state, action: PayloadAction<UserRecord[]>) => action.payload,
  },
});

export const { getFilteredUsers } = adminTrackerUsersSlice.actions;
export const selectAdminTrackerUsers = (state: RootState) => state.adminTrackerUsers;
