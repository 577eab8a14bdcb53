/*
 * Keeps the state of the onboarding slide dialog: whether it is open, which of its two screens
 * shows and which kind of slide is being made. Opening and screen changes are separate actions, so
 * closing the dialog leaves the last screen and type in place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/**
 * The `as const` keeps the values as literals, from which the union types below are derived.
 */
export const slideCreateScreens = { type: 'type', slide: 'slide' } as const;
export const onboardingSlideTypes = { question: 'question', text: 'text' } as const;
export type SlideCreateScreen = (typeof slideCreateScreens)[keyof typeof slideCreateScreens];
export type OnboardingSlideType = (typeof onboardingSlideTypes)[keyof typeof onboardingSlideTypes];

export interface SlideCreateState {
  screen: SlideCreateScreen;
  isModalOpen: boolean;
  type: OnboardingSlideType;
}

const initialState: SlideCreateState = {
  screen: slideCreateScreens.type,
  isModalOpen: false,
  type: onboardingSlideTypes.text,
};

/** The onboarding slide editor. */
export const slideCreateSlice = createSlice({
  name: 'slideCreateReducer',
  initialState,
  reducers: {
    setIsModalOpen: (state, action: PayloadAction<boolean>) => {
      state.isModalOpen = action.payload;
    },
    setScreen: (state, action: PayloadAction<SlideCreateScreen>) => {
      state.screen = action.payload;
    },
    // Sets both fields in one action, so no subscriber sees the new screen with the previous slide
    // type.
    createSlide: (state, action: PayloadAction<{ screen: SlideCreateScreen; type: OnboardingSlideType }>) => {
      state.screen = action.payload.screen;
      state.type = action.payload.type;
    },
  },
});

export const { setIsModalOpen, setScreen, createSlide } = slideCreateSlice.actions;
export const selectSlideCreate = (state: RootState) => state.slideCreate;
