// Places of the Tasks tab that the task panel and the calendar views fill: each renders nothing yet.
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import type { TasksMap } from '../taskMap';

export interface CalendarViewProps {
  markAsDone: (task: TaskRecord, count: number, column: ColumnRecord) => Promise<void>;
  onEditTask: (task: TaskRecord) => void;
  searchValue: string;
  sortValue: string;
}

/** The week calendar of the project's tasks. */
export function TaskWeekViewSlot(_props: CalendarViewProps) {
  return null;
}

/** The month calendar of the project's tasks. */
export function TaskMonthViewSlot(_props: CalendarViewProps & { headerHeight: number }) {
  return null;
}

/** The side panel of the task the draft holds, mounted while the draft is open. */
export function TaskDetailPanelSlot(_props: {
  markDoneTask: () => Promise<void>;
  isDone: boolean;
  checkIsAllDone: (map: TasksMap) => void;
}) {
  return null;
}
