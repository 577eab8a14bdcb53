/*
 * Keeps the reply with the company's projects and, apart from it, the personally pinned ones.
 * Storing a reply does not touch the pinned list, so a caller that wants both current dispatches
 * both actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CompanyProjects, ProjectRecord } from '../../types/records';
import type { RootState } from '../store';

export interface ProjectsState {
  project: ProjectRecord[];
  /** The whole reply of the company's projects, or an empty list once cleared. */
  projects: CompanyProjects | [];
  personalPinnedProjects: CompanyProjects['personalPinnedProjects'];
}

const initialState: ProjectsState = { project: [], projects: [], personalPinnedProjects: [] };

export const projectsSlice = createSlice({
  name: 'projectsReducer',
  initialState,
  reducers: {
    // Takes the reply or an empty array, so readers must tell the two shapes apart before using a
    // field of the reply.
    getProjects: (state, action: PayloadAction<ProjectsState['projects']>) => {
      state.projects = action.payload;
    },
    personalPinnedProjects: (state, action: PayloadAction<ProjectsState['personalPinnedProjects']>) => {
      state.personalPinnedProjects = action.payload;
    },
  },
});

export const { getProjects, personalPinnedProjects } = projectsSlice.actions;
export const selectProjects = (state: RootState) => state.projects;
