/*
 * Collects the first project step by step: name, tasks and the ids of project and team gather in
 * one record until it is cleared. Despite their get names, the actions write to the state; reading
 * goes through the selector.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

export interface FirstProjectState {
  projectName: string;
  screenType: 'name' | 'tasks' | 'style';
  tasks: unknown[];
  projectId: string;
  teamId: string;
}

const initialState: FirstProjectState = {
  projectName: '',
  screenType: 'name',
  tasks: [],
  projectId: '',
  teamId: '',
};

/** The admin's first project while it is set up. */
export const firstProjectSlice = createSlice({
  name: 'firstProjectSlice',
  initialState,
  reducers: {
    getFirstProjectName: (state, action: PayloadAction<string>) => {
      state.projectName = action.payload;
    },
    // Appends where its neighbours overwrite, so dispatching the same task twice lists it twice.
    getTasks: (state, action: PayloadAction<unknown>) => {
      state.tasks.push(action.payload);
    },
    getProjectId: (state, action: PayloadAction<string>) => {
      state.projectId = action.payload;
    },
    getTeamId: (state, action: PayloadAction<string>) => {
      state.teamId = action.payload;
    },
    // Returning the initial object replaces the whole record, so collected tasks go too.
    clearState: () => initialState,
  },
});

export const { getFirstProjectName, getTasks, getProjectId, getTeamId, clearState } =
  firstProjectSlice.actions;
export const selectFirstProject = (state: RootState) => state.getFirstProject;
