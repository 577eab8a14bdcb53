// What Save and Duplicate send for the draft; kept apart from the panel so the rules read in one place.
import { subDays } from 'date-fns';
import type { TaskDraft } from '../../core/store/slices/newTaskSlice';
import type { NewTask, TaskChanges } from '../api';

export interface SaveScope {
  projectId: string;
  teamId: string;
  userId: string;
}

const asDate = (value: unknown): Date => (value instanceof Date ? value : new Date(String(value)));

/** The first day of the task: the deadline less the estimate in days, at the same time of day. */
export function startOfTask(draft: Pick<TaskDraft, 'deadline' | 'estimate'>): Date {
  return subDays(asDate(draft.deadline), Math.max(1, Number(draft.estimate) || 1));
}

const tagsOf = (draft: TaskDraft) => draft.tags.map(({ name, color }) => ({ name, color }));

/** A task to create from the draft; `urgency` is left out while no priority is chosen. */
export function createPayload(draft: TaskDraft, scope: SaveScope): NewTask {
  return {
    title: draft.title,
    description: draft.description,
    tag: tagsOf(draft),
    ...(draft.assigneeId ? { assignee: draft.assigneeId } : {}),
    status: draft.column,
    estimate: draft.estimate,
    deadline: asDate(draft.deadline),
    ...(draft.urgency ? { urgency: draft.urgency } : {}),
    project: scope.projectId,
    column: draft.columnId,
    team: scope.teamId,
    userId: scope.userId,
    dateOfStart: startOfTask(draft),
  };
}

/** Every field of the draft, changed or not; no column id (the status names the column). */
export function updatePayload(
  draft: TaskDraft,
  scope: SaveScope,
): { taskId: string; userId: string } & TaskChanges {
  return {
    title: draft.title,
    description: draft.description,
    tag: tagsOf(draft),
    assignee: draft.assigneeId || '',
    urgency: draft.urgency ?? 0,
    status: draft.column,
    estimate: draft.estimate,
    deadline: asDate(draft.deadline),
    taskId: draft.id,
    userId: scope.userId,
    dateOfStart: startOfTask(draft),
  };
}

/** A copy of the draft as a new task, with its start worked out as Save does. */
export function duplicatePayload(draft: TaskDraft, scope: SaveScope): NewTask {
  return createPayload(draft, scope);
}
