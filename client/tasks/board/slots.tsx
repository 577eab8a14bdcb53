// The Tasks tab's task panel and calendar views, named as the tab places them.
import { useAppSelector } from '../../core/store/store';
import type { ColumnRecord, ProjectRecord, TaskRecord } from '../../core/types/records';
import { TaskMonthView, TaskWeekView } from '../calendar/TaskCalendarViews';
import { TaskDetailPanel } from '../panel/TaskDetailPanel';
import type { TasksMap } from '../taskMap';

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
  return <TaskDetailPanel {...props} project={project?.id ? project : undefined} />;
}
