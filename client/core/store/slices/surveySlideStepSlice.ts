/*
 * Holds the survey's position as two plain numbers, both starting at 1. Neither reducer checks one
 * against the other, so keeping currentStep within allSlides is up to the dispatching code.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export const surveySlideStepSlice = createSlice({
  name: 'setSurveySlideStep',
  initialState: { currentStep: 1, allSlides: 1 },
  reducers: {
    setSurveySlideStep: (state, action: PayloadAction<number>) => {
      state.currentStep = action.payload;
    },
    setAllSlides: (state, action: PayloadAction<number>) => {
      state.allSlides = action.payload;
    },
  },
});

export const { setSurveySlideStep, setAllSlides } = surveySlideStepSlice.actions;
export const selectSurveySlideStep = (state: RootState) => state.surveySlideStep;
