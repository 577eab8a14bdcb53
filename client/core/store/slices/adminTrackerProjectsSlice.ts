/*
 * Keeps one list of project records, empty at first. Each getTeamProjects swaps the whole list for
 * its payload without merging, so a caller passes the full result and an empty array clears it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ProjectRecord } from '../../types/records';
import type { RootState } from '../store';

/** The company's projects with their timers for the chosen period. */
export const adminTrackerProjectsSlice = createSlice({
  name: 'adminTrackerTeamProjects',
  initialState: [] as ProjectRecord[],
  reducers: {
    getTeamProjects: (_state, action: PayloadAction<ProjectRecord[]>) => action.payload,
  },
});

export const { getTeamProjects } = adminTrackerProjectsSlice.actions;
export const selectAdminTrackerProjects = (state: RootState) => state.adminTrackerProjects;
