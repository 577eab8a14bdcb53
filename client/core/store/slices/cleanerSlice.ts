import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../store';

// Nothing changes it; the router's error-log set-up keys on it so that it runs once.
export const cleanerSlice = createSlice({
  name: 'cleanerSlice',
  initialState: { cleanerCount: 0 },
  reducers: {},
});

export const selectCleaner = (state: RootState) => state.CleanerReducer;
