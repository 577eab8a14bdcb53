// Back-end operations of tasks and of a project's columns (its sections).
import { apiDelete, apiPost, apiPut } from '../core/api';
import type { ColumnRecord, ProjectRecord, TaskRecord } from '../core/types/records';

const q = encodeURIComponent;

/** Tags as the back end takes them. */
export interface TagOut {
  name: string;
  color: string;
}

export interface NewTask {
  title: string;
  description: string;
  status: string;
  estimate: number;
  tag: TagOut[];
  deadline: Date | string;
  dateOfStart: Date | string;
  project: string;
  column: string;
  team: string;
  userId: string;
  assignee?: string;
  urgency?: number;
}

export interface TaskChanges {
  title?: string;
  description?: string;
  tag?: TagOut[];
  assignee?: string;
  urgency?: number;
  status?: string;
  columnId?: string;
  estimate?: number;
  deadline?: Date | string;
  dateOfStart?: Date | string;
  position?: number;
  endDate?: Date | string | null;
}

export interface TaskMove {
  taskId: string;
  position: number;
  status: string;
  columnId: string;
  endDate: Date | string | null;
  userId: string;
}

export const createTask = (body: NewTask) => apiPost<TaskRecord>('/tasks/create', body);

export const updateTask = (body: { taskId: string; userId: string } & TaskChanges) =>
  apiPost('/tasks/update', body);

export const moveTasks = (body: { tasksPayload: TaskMove[]; projectId: string }) =>
  apiPost<Pick<ProjectRecord, 'columns' | 'task'>>('/tasks/move', body);

export const deleteTask = (id: string) => apiPost('/tasks/delete', { id });

export const createColumn = (projectId: string) =>
  apiPost<ColumnRecord>('/projects/create-column', { projectId });

export const updateColumn = (body: { id: string; name: string; projectId: string; step?: number }) => {
  const { step, ...rest } = body;
  return apiPut<ColumnRecord>(
    '/projects/update-column',
    step === undefined ? rest : { ...rest, step: String(step) },
  );
};

export const deleteColumn = (columnId: string) => apiDelete(`/projects/delete-column/${q(columnId)}`);

/**
 * Sends the new order. Names go as typed: tasks belong to the column whose name equals their status
 * exactly, so a lower-cased "In Review" would leave its tasks in no column on a server that stores it.
 */
export const moveColumns = (columns: ColumnRecord[], projectId: string) =>
  apiPut('/projects/move-column', {
    columns: columns.map(({ id, step, name }) => ({ id, step: String(step), name })),
    projectId,
  });
