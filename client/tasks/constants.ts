// Names shared by the task views.
import type { ColumnRecord, TaskRecord } from '../core/types/records';

/** The four task views, in the toolbar's order; the first is the default. */
export const taskViews = ['list_view', 'card_view', 'week_view', 'monthly_view'] as const;
export type TaskView = (typeof taskViews)[number];
export const defaultTaskView: TaskView = 'list_view';

export const isTaskView = (value: unknown): value is TaskView =>
  typeof value === 'string' && (taskViews as readonly string[]).includes(value);

export interface TaskBoardState {
  columns: ColumnRecord[];
  tasks: TaskRecord[];
  isCompleteModalOpen: boolean;
}

export const taskBoardInitialState: TaskBoardState = { columns: [], tasks: [], isCompleteModalOpen: false };
