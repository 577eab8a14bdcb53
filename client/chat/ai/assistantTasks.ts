// The rules the AI panel applies to its task lists and to the task draft, kept apart from the screens.
import type { TaskDraft } from '../../core/store/slices/newTaskSlice';
import { initialTaskDraft } from '../../core/store/slices/newTaskSlice';
import type { ColumnRecord, ProjectRecord } from '../../core/types/records';
import type { TasksMap } from '../../tasks/taskMap';
import type { AiTask } from './aiTask';

export type TaskPatch = Partial<AiTask> & { id: string };

/** Merges the fields into every entry with that id. */
export const mergeById = (tasks: AiTask[], patch: TaskPatch): AiTask[] =>
  tasks.map((task) => (task.id === patch.id ? { ...task, ...patch } : task));

export const withoutId = (tasks: AiTask[], id: string): AiTask[] => tasks.filter((task) => task.id !== id);

/** Plain-text tags get a colour of their own; object tags keep theirs. */
export function draftTags(tags: AiTask['tags'], colour: () => string): TaskDraft['tags'] {
  return (tags ?? []).map((tag) =>
    typeof tag === 'string' ? { name: tag, color: colour() } : { name: tag.tag, color: tag.color },
  );
}

/** The draft of an opened task: its own fields, over the draft's defaults, never the previous task's. */
export function draftOfTask(
  task: AiTask,
  previous: TaskDraft,
  column: ColumnRecord | undefined,
  colour: () => string,
): TaskDraft {
  const { assignee, tags, taskComment, taskDocs, ...own } = task;
  return {
    ...initialTaskDraft,
    ...(own as Partial<TaskDraft>),
    id: task.id ?? '',
    title: task.title,
    urgency: task.urgency ?? null,
    deadline: task.deadline ?? initialTaskDraft.deadline,
    endDate: task.endDate ?? null,
    projectId: task.projectId ?? task.project?.id ?? '',
    assignee: assignee ? [assignee.firstName, assignee.lastName].join(' ') : 'Unassigned',
    assigneeId: assignee?.id ?? '',
    assigneeAvatar: assignee?.avatar ?? '',
    column: column?.name ?? '',
    columnId: column?.id ?? '',
    tags: draftTags(tags, colour),
    isNewTask: { ...previous.isNewTask, isOpen: true, isNew: !task.id },
    comments: taskComment ?? [],
    docs: taskDocs ?? [],
    description: task.description ?? '',
    estimate: task.estimate ?? 1,
  };
}

/** The highest-step column of the project, and the place at its end. */
export function doneMove(project: ProjectRecord, map: TasksMap) {
  const columns = [...(project.columns ?? [])].sort((a, b) => a.step - b.step);
  const done = columns[columns.length - 1];
  if (!done) return null;
  const count = map.find((entry) => entry.col.id === done.id)?.task.length ?? 0;
  return { column: done, position: count + 1 };
}

/**
 * The card of a task the panel saved. The assignee is the project team's member; when that lookup finds
 * nobody (an added suggestion is not among the relevant tasks), the assignee the draft holds stays.
 */
export function savedCard(
  saved: TaskDraft,
  projects: readonly ProjectRecord[],
  relevant: readonly AiTask[],
  previous: AiTask | undefined,
): TaskPatch {
  const project = projects.find((entry) => entry.id === saved.projectId);
  const teamId = relevant.find((task) => task.id === saved.id)?.teamId;
  const team = project?.team?.find((entry) => entry.id === teamId);
  const member = team?.members?.find((entry) => entry.id === saved.assigneeId);
  let assignee: AiTask['assignee'];
  if (member)
    assignee = {
      id: member.id,
      firstName: String(member.firstName ?? ''),
      lastName: String(member.lastName ?? ''),
      avatar: typeof member.avatar === 'string' ? member.avatar : undefined,
    };
  else if (saved.assigneeId)
    assignee =
      previous?.assignee?.id === saved.assigneeId
        ? previous.assignee
        : { id: saved.assigneeId, firstName: saved.assignee, lastName: '', avatar: saved.assigneeAvatar };
  const { comments: _comments, docs: _docs, isNewTask: _isNewTask, ...fields } = saved;
  return {
    ...(fields as unknown as Partial<AiTask>),
    id: saved.id,
    title: saved.title,
    description: saved.description,
    urgency: saved.urgency ?? undefined,
    deadline: typeof saved.deadline === 'string' ? saved.deadline : new Date(saved.deadline).toISOString(),
    endDate: saved.endDate instanceof Date ? saved.endDate.toISOString() : saved.endDate,
    dateOfStart:
      saved.dateOfStart instanceof Date
        ? saved.dateOfStart.toISOString()
        : typeof saved.dateOfStart === 'string'
          ? saved.dateOfStart
          : undefined,
    assignee,
    tags: saved.tags.map(({ name, color }) => ({ tag: name, color })),
    status: saved.column,
  };
}
