/*
 * Tracks which of two steps the company setup shows, starting at 'create'. The cast in the initial
 * state widens the type from that one literal to the union, so 'job' can be stored as well.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export const setupCompanySteps = { create: 'create', job: 'job' } as const;
export type SetupCompanyStep = (typeof setupCompanySteps)[keyof typeof setupCompanySteps];

export const setupCompanySlice = createSlice({
  name: 'setupCompanyReducer',
  initialState: { type: setupCompanySteps.create as SetupCompanyStep },
  reducers: {
    setType: (state, action: PayloadAction<SetupCompanyStep>) => {
      state.type = action.payload;
    },
  },
});

export const { setType } = setupCompanySlice.actions;
export const selectSetupCompany = (state: RootState) => state.setupCompany;
