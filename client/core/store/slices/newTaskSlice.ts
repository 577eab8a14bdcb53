import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';

/**
 * The task being created or edited in the task panel. Dates are Date objects while the window runs and
 * come back from storage as date texts, so readers accept both.
 */
export interface TaskDraft {
  title: string;
  /** 1 Low, 2 Medium, 3 High once set. */
  urgency: number | null;
  description: string;
  deadline: Date | string;
  endDate: Date | string | null;
  /** Days. */
  estimate: number;
  column: string;
  assignee: string;
  tags: { name: string; color: string }[];
  assigneeId: string;
  /** `isOpen` opens the task panel; `isNew` tells creating from editing. */
  isNewTask: { isOpen: boolean; date: Date | string; isNew: boolean };
  docs: unknown[];
  assigneeAvatar: string;
  comments: unknown[];
  columnId: string;
  id: string;
  document: string;
  dateOfStart: Date | string | Record<string, never>;
  [key: string]: unknown;
}

// Fixed when the client loads: a reset returns to these dates, not to the time of the reset.
const clientLoadedAt = new Date();

export const initialTaskDraft: TaskDraft = {
  title: '',
  urgency: null,
  description: '',
  deadline: clientLoadedAt,
  endDate: null,
  estimate: 1,
  column: '',
  assignee: 'Unassigned',
  tags: [],
  assigneeId: '',
  isNewTask: { isOpen: false, date: clientLoadedAt, isNew: true },
  docs: [],
  assigneeAvatar: '',
  comments: [],
  columnId: '',
  id: '',
  document: '',
  dateOfStart: {},
};

export const newTaskSlice = createSlice({
  name: 'newTaskReducer',
  initialState: initialTaskDraft,
  reducers: {
    setTask: (_state, action: PayloadAction<TaskDraft>) => action.payload,
    getTaskItemData: (state, action: PayloadAction<{ option: keyof TaskDraft & string; value: unknown }>) => {
      state[action.payload.option] = action.payload.value as never;
    },
    resetTaskState: () => initialTaskDraft,
  },
});

export const { setTask, getTaskItemData, resetTaskState } = newTaskSlice.actions;
export const selectNewTask = (state: RootState) => state.newTask;
