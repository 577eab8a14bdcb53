// My tasks from the company's projects reply: which tasks are listed, their orders, the task map of
// every active project, completing a task and the comment files of the listed tasks. Pure functions.
import type { TaskDraft } from '../../core/store/slices/newTaskSlice';
import type { ColumnRecord, CompanyProjects, ProjectRecord, TaskRecord } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';
import { listOpenTasks } from '../../projects/openTasks';
import { mapColumnsWithTasks, type TasksMap } from '../taskMap';

export type ProjectsReply = CompanyProjects | [] | null | undefined;

export const taskSorts = [
  sortLabels.sortAlphabetical,
  sortLabels.sortChronological,
  sortLabels.sortTaskUrgency,
  sortLabels.sortDueDate,
] as const;
export const docSorts = [sortLabels.sortRecents, sortLabels.sortSize, sortLabels.sortName] as const;

const activeProjects = (reply: ProjectsReply): ProjectRecord[] =>
  reply && !Array.isArray(reply) ? (reply.projects ?? []).filter((project) => project.isActive === true) : [];

/** The user's open tasks of the active projects, in project, column and position order. */
export function openTasksOf(reply: ProjectsReply, userId: string): TaskRecord[] {
  if (!userId) return [];
  return activeProjects(reply).flatMap((project) => {
    const mine = (project.task ?? []).filter((task) => !!task.assignee && task.assignee.id === userId);
    return listOpenTasks(mapColumnsWithTasks(project.columns, mine) ?? []);
  });
}

/** Every active project's task map (tasks of every assignee), joined into one list. */
export const allTaskMappingOf = (reply: ProjectsReply): TasksMap =>
  activeProjects(reply).flatMap((project) => mapColumnsWithTasks(project.columns, project.task) ?? []);

/** A comparison that counts values which are no number (a missing urgency, an unreadable date) as equal. */
const compareNumbers = (a: number, b: number) => (Number.isNaN(a) || Number.isNaN(b) ? 0 : a - b);
const time = (text: unknown) => (typeof text === 'string' && text ? Date.parse(text) : Number.NaN);
const urgencyOf = (task: TaskRecord) => (typeof task.urgency === 'number' ? task.urgency : Number.NaN);
const byUrgency = (a: TaskRecord, b: TaskRecord) => compareNumbers(urgencyOf(b), urgencyOf(a));

/** The listed tasks: those whose title holds the search (locale lower-case), most urgent first. */
export function searchTasks(tasks: readonly TaskRecord[], search: string): TaskRecord[] {
  const needle = search.toLocaleLowerCase();
  return tasks.filter((task) => (task.title ?? '').toLocaleLowerCase().includes(needle)).sort(byUrgency);
}

const comparators: Record<string, (a: TaskRecord, b: TaskRecord) => number> = {
  [sortLabels.sortTaskUrgency]: byUrgency,
  [sortLabels.sortChronological]: (a, b) => compareNumbers(time(b.dateOfStart), time(a.dateOfStart)),
  [sortLabels.sortAlphabetical]: (a, b) => (a.title ?? '').localeCompare(b.title ?? ''),
  [sortLabels.sortDueDate]: (a, b) => compareNumbers(time(a.deadline), time(b.deadline)),
};

/** The Tasks tab's order; stable, so equal keys keep the listed order. */
export const sortMyTasks = (tasks: readonly TaskRecord[], sort: string): TaskRecord[] =>
  [...tasks].sort(comparators[sort] ?? byUrgency);

/** The project a task lies in, by the task's own `project` and else by the reply's task lists. */
export function projectOfTask(reply: ProjectsReply, task: TaskRecord): ProjectRecord | undefined {
  if (!reply || Array.isArray(reply)) return undefined;
  const id = (task.project as { id?: unknown } | undefined)?.id;
  return (reply.projects ?? []).find((project) =>
    typeof id === 'string' ? project.id === id : (project.task ?? []).some((entry) => entry.id === task.id),
  );
}

const byStep = (columns: readonly ColumnRecord[] | undefined) =>
  [...(columns ?? [])].sort((a, b) => a.step - b.step);

/** The column of the highest step: where done tasks lie. */
export const doneColumnOf = (project: ProjectRecord | undefined): ColumnRecord | undefined =>
  byStep(project?.columns).at(-1);

/** Whether the task lies in the done column of its project. */
export function isTaskDone(reply: ProjectsReply, task: TaskRecord | null | undefined): boolean {
  if (!task) return false;
  const project = projectOfTask(reply, task);
  const done = doneColumnOf(project);
  return !!done && (project?.task ?? []).some((entry) => entry.id === task.id && entry.status === done.name);
}

export interface CompleteTaskBody {
  taskId: string;
  position: number;
  endDate: Date;
  userId: string;
  tag: { color: string; name: string }[];
  status: string;
  columnId: string;
}

/**
 * What completes a task: it goes to the end of its project's done column (after the tasks of every
 * assignee there), with its tags as {color, name}. Undefined when its project or done column is unknown.
 */
export function completeTaskBody(
  reply: ProjectsReply,
  task: TaskRecord,
  userId: string,
  now = new Date(),
): CompleteTaskBody | undefined {
  const project = projectOfTask(reply, task);
  const done = doneColumnOf(project);
  if (!project || !done) return undefined;
  const inDone = (project.task ?? []).filter((entry) => entry.status === done.name).length;
  return {
    taskId: task.id,
    position: inDone + 1,
    endDate: now,
    userId,
    tag: (task.tags ?? []).map(({ tag, color }) => ({ color, name: tag })),
    status: done.name,
    columnId: done.id,
  };
}

/** The draft the task panel edits for a task opened from My tasks. */
export function draftForTask(draft: TaskDraft, task: TaskRecord): TaskDraft {
  const columns = ((task.project as { columns?: ColumnRecord[] } | undefined)?.columns ??
    []) as ColumnRecord[];
  const column = columns.find((entry) => entry.name === task.status);
  return {
    ...draft,
    ...(task as unknown as Partial<TaskDraft>),
    assignee: task.assignee ? `${task.assignee.firstName} ${task.assignee.lastName}` : 'Unassigned',
    assigneeId: task.assignee?.id ?? '',
    assigneeAvatar: task.assignee?.avatar ?? '',
    tags: (task.tags ?? []).map(({ tag, color }) => ({ color, name: tag })),
    isNewTask: { ...draft.isNewTask, isNew: false, isOpen: true },
    comments: Array.isArray(task.taskComment) ? task.taskComment : [],
    docs: Array.isArray(task.taskDocs) ? task.taskDocs : [],
    ...(column ? { column: column.name, columnId: column.id } : {}),
  };
}

export interface CommentDocument {
  key: string;
  link: string;
  name: string;
  /** The comment's `created`. */
  date: string;
  taskId: string;
}

/** The file name a link ends in; a link that is no address gives its last path piece. */
export function nameFromLink(link: string): string {
  let path = link;
  try {
    path = new URL(link, 'http://localhost/').pathname;
  } catch {
    // keep the raw text
  }
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The files of the listed tasks' comments, in task then comment order, searched and sorted. */
export function commentDocuments(tasks: readonly TaskRecord[], search = '', sort = ''): CommentDocument[] {
  const docs = tasks.flatMap((task) =>
    (Array.isArray(task.taskComment) ? task.taskComment : []).flatMap((comment, index) => {
      const entry = comment as { id?: unknown; created?: unknown; doc?: { link?: unknown } | null };
      const link = entry?.doc?.link;
      if (typeof link !== 'string' || !link) return [];
      return [
        {
          key: `${task.id}-${typeof entry.id === 'string' ? entry.id : index}`,
          link,
          name: nameFromLink(link),
          date: typeof entry.created === 'string' ? entry.created : '',
          taskId: task.id,
        },
      ];
    }),
  );
  const needle = search.toLocaleLowerCase();
  const found = needle ? docs.filter((doc) => doc.name.toLocaleLowerCase().includes(needle)) : docs;
  if (sort === sortLabels.sortName) return [...found].sort((a, b) => a.name.localeCompare(b.name));
  if (sort === sortLabels.sortRecents)
    return [...found].sort((a, b) => compareNumbers(time(b.date), time(a.date)));
  // Comment files carry no size: "Size" keeps the order.
  return found;
}
