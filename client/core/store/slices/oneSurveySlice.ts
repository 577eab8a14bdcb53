import { createSlice } from '@reduxjs/toolkit';
import type { RootState } from '../store';

// Nothing reads or changes it; it keeps its place in the persisted store.
export const oneSurveySlice = createSlice({
  name: 'getSurveyReducer',
  initialState: {} as Record<string, unknown>,
  reducers: {},
});

export const selectOneSurvey = (state: RootState) => state.getOneSurvey;
