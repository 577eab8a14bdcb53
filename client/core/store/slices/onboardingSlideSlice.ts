/*
 * Stores the onboarding slides as one list, replaced whole on each dispatch. The selector unwraps
 * the list and reads it under the root key onboardingSlideReducer, which differs from the slice's
 * own name.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { OnboardingSlide } from '../../types/records';
import type { RootState } from '../store';

/** The company's onboarding slides. */
export const onboardingSlideSlice = createSlice({
  name: 'onboardingSlideSlice',
  initialState: { slide: [] as OnboardingSlide[] },
  reducers: {
    setSlide: (state, action: PayloadAction<OnboardingSlide[]>) => {
      state.slide = action.payload;
    },
  },
});

export const { setSlide } = onboardingSlideSlice.actions;
export const selectOnboardingSlides = (state: RootState) => state.onboardingSlideReducer.slide;
