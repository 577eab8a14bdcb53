/*
 * Shares the current step number of the wizards through the store; it starts at 0 and takes
 * whatever number is dispatched, without a range check.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/** The step the sign-up wizards' stepper shows. */
export const onboardingSlice = createSlice({
  name: 'onboardingReducer',
  initialState: { currentStep: 0 },
  reducers: {
    getCurrentStep: (state, action: PayloadAction<number>) => {
      state.currentStep = action.payload;
    },
  },
});

export const { getCurrentStep } = onboardingSlice.actions;
export const selectOnboarding = (state: RootState) => state.onboarding;
