import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export const themeAuto = 'auto';
export const themeDark = 'dark';
export const themeLight = 'light';

export interface ThemeState {
  /** The user's choice; "auto" follows the operating system. */
  selectedTheme: typeof themeAuto | typeof themeDark | typeof themeLight;
  /** The theme in force. */
  currentTheme: typeof themeDark | typeof themeLight;
}

const initialState: ThemeState = { selectedTheme: themeAuto, currentTheme: themeLight };

// Shares its name with the user slice; reducer names must stay distinct from the user's.
export const themeSlice = createSlice({
  name: 'userReducer',
  initialState,
  reducers: {
    setThemeType: (_state, action: PayloadAction<ThemeState>) => ({
      selectedTheme: action.payload.selectedTheme,
      currentTheme: action.payload.currentTheme,
    }),
  },
});

export const { setThemeType } = themeSlice.actions;
export const selectTheme = (state: RootState) => state.theme;
