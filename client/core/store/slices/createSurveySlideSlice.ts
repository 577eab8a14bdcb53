/*
 * Holds the state of the survey slide editor: the screen it shows, the slide type picked, and
 * flags for the discard dialog and a created slide. The two constant objects feed both the union
 * types and the initial state, so adding a screen or type there widens the reducers' payloads too.
 * Opening on a given slide type goes through one action, while the other reducers set a single
 * field.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export const surveySlideScreens = { type: 'type', slide: 'slide' } as const;
export const surveySlideTypes = { questions: 'questions', text: 'text', estimation: 'estimation' } as const;
export type SurveySlideScreen = (typeof surveySlideScreens)[keyof typeof surveySlideScreens];
export type SurveySlideType = (typeof surveySlideTypes)[keyof typeof surveySlideTypes];

export interface CreateSurveySlideState {
  screen: SurveySlideScreen;
  isDiscardModalOpen: boolean;
  type: SurveySlideType;
  isCreatedSlide: boolean;
}

const initialState: CreateSurveySlideState = {
  screen: surveySlideScreens.type,
  isDiscardModalOpen: false,
  type: surveySlideTypes.text,
  isCreatedSlide: false,
};

/** The survey slide editor. */
export const createSurveySlideSlice = createSlice({
  name: 'createSurveySlideReducer',
  initialState,
  reducers: {
    setIsDiscardModalOpen: (state, action: PayloadAction<boolean>) => {
      state.isDiscardModalOpen = action.payload;
    },
    setSurveyScreen: (state, action: PayloadAction<SurveySlideScreen>) => {
      state.screen = action.payload;
    },
    setIsCreatedSlide: (state, action: PayloadAction<boolean>) => {
      state.isCreatedSlide = action.payload;
    },
    // Screen and type change in one dispatch, so no subscriber sees the new screen with the old
    // type. From the initial 'type' and 'text', a payload of 'slide' and 'questions' changes both;
    // the two flags keep their values.
    createSurveySlide: (
      state,
      action: PayloadAction<{ screen: SurveySlideScreen; type: SurveySlideType }>,
    ) => {
      state.screen = action.payload.screen;
      state.type = action.payload.type;
    },
  },
});

export const { setIsDiscardModalOpen, setSurveyScreen, setIsCreatedSlide, createSurveySlide } =
  createSurveySlideSlice.actions;
export const selectCreateSurveySlide = (state: RootState) => state.createSurveySlide;
