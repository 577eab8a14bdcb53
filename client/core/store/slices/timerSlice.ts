/*
 * Keeps the timer menu's open flag and a seconds value, and replaces the flag with the boolean it
 * is given rather than toggling it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export const timerSlice = createSlice({
  name: 'timerReducer',
  initialState: { isTimerMenuOpen: false, currentTimerSeconds: 0 },
  reducers: {
    getIsMenuOpen: (state, action: PayloadAction<boolean>) => {
      state.isTimerMenuOpen = action.payload;
    },
  },
});

export const { getIsMenuOpen } = timerSlice.actions;
export const selectTimer = (state: RootState) => state.timer;
