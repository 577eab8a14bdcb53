/*
 * Keeps the list of survey records, empty at first. getAllSurveysAction replaces it whole, so a
 * survey absent from the payload is gone from the store too.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import type { SurveyRecord } from './createSurveySlice';

/** The company's surveys. */
export const allSurveysSlice = createSlice({
  name: 'getSurveysReducer',
  initialState: [] as SurveyRecord[],
  reducers: {
    getAllSurveysAction: (_state, action: PayloadAction<SurveyRecord[]>) => action.payload,
  },
});

export const { getAllSurveysAction } = allSurveysSlice.actions;
export const selectAllSurveys = (state: RootState) => state.allSurveys;
