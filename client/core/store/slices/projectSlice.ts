/*
 * Holds the open project and its board, the columns paired with their tasks. The two are set by
 * separate actions, so switching projects takes a dispatch for each, or the board of the former
 * project stays.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ColumnRecord, ProjectRecord, TaskRecord } from '../../types/records';
import type { RootState } from '../store';

/** One column of the board with its tasks. */
export interface BoardColumn {
  col: ColumnRecord;
  task: TaskRecord[];
}

/**
 * With no project open the field is an empty object, not null: test for a property such as the id,
 * since {} is truthy.
 */
export interface ProjectState {
  /** The open project. */
  project: ProjectRecord | Record<string, never>;
  mappedTask: BoardColumn[];
}

const initialState: ProjectState = { project: {}, mappedTask: [] };

export const projectSlice = createSlice({
  name: 'projectReducer',
  initialState,
  reducers: {
    getProject: (state, action: PayloadAction<ProjectState['project']>) => {
      state.project = action.payload;
    },
    clearProject: (state, action: PayloadAction<ProjectState['project']>) => {
      state.project = action.payload;
    },
    getMappedProjects: (state, action: PayloadAction<BoardColumn[]>) => {
      state.mappedTask = action.payload;
    },
  },
});

export const { getProject, clearProject, getMappedProjects } = projectSlice.actions;
export const selectProject = (state: RootState) => state.project;
