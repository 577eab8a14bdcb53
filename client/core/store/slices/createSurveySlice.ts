import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export interface SurveyRecord {
  companyId: string;
  created: string;
  id: string;
  startDate: string;
  surveyName: string;
  updated: string;
  isPined: boolean;
  recipients: unknown[];
  /** 1 unscheduled, 2 one-time, 3 weekly, 4 monthly, 5 quarterly, 6 half-yearly; 0 while not set. */
  schedule: number;
  company: unknown[];
  slide: unknown[];
  options: unknown[];
  combinedStatistics: unknown[];
  countOfPasses: number;
  [key: string]: unknown;
}

const initialState: SurveyRecord = {
  companyId: '',
  created: '',
  id: '',
  startDate: '',
  surveyName: '',
  updated: '',
  isPined: false,
  recipients: [],
  schedule: 0,
  company: [],
  slide: [],
  options: [],
  combinedStatistics: [],
  countOfPasses: 0,
};

/** The survey being edited or viewed. */
export const createSurveySlice = createSlice({
  name: 'surveyReducer',
  initialState,
  reducers: {
    /** Lays the given fields over the record; fields not given stay. */
    createSurveyAction: (state, action: PayloadAction<Partial<SurveyRecord>>) => {
      Object.assign(state, action.payload);
    },
    updateSlideStepAction: (state, action: PayloadAction<unknown[]>) => {
      state.slide = action.payload;
    },
    getSurveyStatistics: (state, action: PayloadAction<unknown[]>) => {
      state.combinedStatistics = action.payload;
    },
  },
});

export const { createSurveyAction, updateSlideStepAction, getSurveyStatistics } = createSurveySlice.actions;
export const selectCreateSurvey = (state: RootState) => state.createSurvey;
