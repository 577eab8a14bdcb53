// The Tasks tab's task panel and calendar views, named as the tab places them.
import { Suspense } from 'react';
import { useAppSelector } from '../../core/store/store';
import type { ColumnRecord, ProjectRecord, TaskRecord } from '../../core/types/records';
import { retryableLazy } from '../../ui/feedback/retryableLazy';
import { TaskMonthView, TaskWeekView } from '../calendar/TaskCalendarViews';
import type { TaskDetailPanelProps } from '../panel/TaskDetailPanel';
import type { TasksMap } from '../taskMap';

// The panel brings the rich-text editor, whose set-up costs more than a view's first draw: it comes in
// a chunk of its own, fetched once the tab is idle (see preloadTaskPanel) or when a task is opened.
const loadPanel = () => import('../panel/TaskDetailPanel');
const TaskDetailPanel = retryableLazy<TaskDetailPanelProps>(() =>
  loadPanel().then((m) => ({ default: m.TaskDetailPanel })),
);

/** Fetches and sets up the panel's code ahead of the first task opened. */
export const preloadTaskPanel = () => loadPanel().then(() => undefined);

export interface CalendarViewProps {
  markAsDone: (task: TaskRecord, count: number, column: ColumnRecord) => Promise<void>;
  onEditTask: (task: TaskRecord) => void;
  searchValue: string;
  sortValue: string;
}

/** The week calendar of the project's tasks. */
export function TaskWeekViewSlot(props: CalendarViewProps) {
  return <TaskWeekView {...props} />;
}

/** The month calendar of the project's tasks. */
export function TaskMonthViewSlot(props: CalendarViewProps & { headerHeight: number }) {
  return <TaskMonthView {...props} />;
}

/** The side panel of the task the draft holds, mounted while the draft is open. */
export function TaskDetailPanelSlot(props: {
  markDoneTask: () => Promise<void>;
  isDone: boolean;
  checkIsAllDone: (map: TasksMap) => void;
}) {
  const project = useAppSelector((state) => state.project.project) as ProjectRecord;
  return (
    <Suspense fallback={null}>
      <TaskDetailPanel {...props} project={project?.id ? project : undefined} />
    </Suspense>
  );
}
