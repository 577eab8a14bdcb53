import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export type SurveySlideType = 'text' | 'questions' | 'estimation';

/** A preset answer of a question slide. */
export interface SurveySlideOption {
  id: string;
  text: string;
  created: string;
}

/** One slide of a survey; `headLine` and `text` are rich-text documents as JSON text. */
export interface SurveySlide {
  id: string;
  type: SurveySlideType;
  headLine: string;
  text: string;
  step: number;
  isInput: boolean;
  isEstimation: boolean;
  options: SurveySlideOption[];
  lowestEstimationValue: string;
  highestEstimationValue: string;
}

/** A recipient as the survey screens read it. */
export interface SurveyRecipient {
  id: string;
  firstName: string;
  lastName: string;
  avatar: string;
  color: string;
  email: string;
  isActive?: boolean;
  [key: string]: unknown;
}

export interface SurveyRecord {
  id: string;
  companyId: string;
  /** The owning company; the answering page compares its id with the signed-in company's. */
  company: { id: string; name?: string; [key: string]: unknown } | null;
  surveyName: string;
  created: string;
  updated: string;
  /** Pinned to the top of the surveys page (spelled so in the record and in requests). */
  isPined: boolean;
  recipients: SurveyRecipient[];
  /** 1 unscheduled, 2 one-time, 3 weekly, 4 monthly, 5 quarterly, 6 half-yearly; 0 while not set. */
  schedule: number;
  /** Empty while never scheduled. */
  startDate: string;
  slide: SurveySlide[];
  /**
   * Kept empty: the results are megabytes for a long-running survey, so each window holds its own
   * (client/admin/surveys/results/heldResults.ts) rather than storing and broadcasting them. The field
   * stays so the stored record keeps its shape.
   */
  combinedStatistics?: unknown[];
  countOfPasses: number;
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
  company: null,
  slide: [],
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
      // Another survey starts from a blank record: nothing of the one held before may show under it.
      if (action.payload.id !== undefined && action.payload.id !== state.id)
        return { ...initialState, ...action.payload };
      Object.assign(state, action.payload);
    },
    updateSlideStepAction: (state, action: PayloadAction<SurveySlide[]>) => {
      state.slide = action.payload;
    },
  },
});

export const { createSurveyAction, updateSlideStepAction } = createSurveySlice.actions;
export const selectCreateSurvey = (state: RootState) => state.createSurvey;
