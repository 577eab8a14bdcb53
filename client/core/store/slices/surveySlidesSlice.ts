import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../store';

// Nothing changes it, so the survey page that reads it always finds it empty.
export const surveySlidesSlice = createSlice({
  name: 'getOneSurveySlidesReducer',
  initialState: [] as unknown[],
  reducers: {},
});

export const selectSurveySlides = (state: RootState) => state.getSurveySlides;
