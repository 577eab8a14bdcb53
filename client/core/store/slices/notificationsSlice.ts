/*
 * Keeps the list of notifications as one array that is replaced whole, so a caller adding one item
 * must dispatch the complete list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NotificationRecord } from '../../types/records';
import type { RootState } from '../store';

export const notificationsSlice = createSlice({
  name: 'notificationsReducer',
  initialState: [] as NotificationRecord[],
  reducers: {
    getNotifications: (_state, action: PayloadAction<NotificationRecord[]>) => action.payload,
  },
});

export const { getNotifications } = notificationsSlice.actions;
export const selectNotifications = (state: RootState) => state.notifications;
