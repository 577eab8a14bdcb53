/*
 * Lists one day's tasks in a popover beside the element that opened it. The events decide which
 * tasks belong to the day and in what order, while the task map supplies the records that are
 * shown and handed to `onEditTask`.
 */
import { useMemo } from 'react';
import { format, parseISO } from 'date-fns';
import type { TaskRecord } from '../../core/types/records';
import { Popover } from '../../ui/popups';
import { eventsOnDay, type TaskEvent } from './calendarEvents';
import styles from './calendar.module.css';

/** Every task of a crowded month day, each opening the task panel as its card does. */
export function DayTasksPopover({
  day,
  anchor,
  events,
  tasks,
  doneName,
  onEditTask,
  onClose,
}: {
  day: string;
  anchor: HTMLElement;
  events: readonly TaskEvent[];
  tasks: ReadonlyMap<string, TaskRecord>;
  doneName: string | undefined;
  onEditTask: (task: TaskRecord) => void;
  onClose: () => void;
}) {
  // Popover takes a ref, not an element; the memo keeps the same ref object until the anchor
  // changes.
  const anchorRef = useMemo(() => ({ current: anchor }), [anchor]);
  // An event whose id has no task in the map is left out.
  const onDay = eventsOnDay(events, day).flatMap((event) => {
    const task = tasks.get(event.id);
    return task ? [task] : [];
  });
  // parseISO reads a bare date as local midnight, so '2024-05-01' gives "Wed 1 May" in every time
  // zone; new Date would read it as UTC and could show the day before.
  const label = format(parseISO(day), 'EEE d MMM');
  return (
    <Popover
      anchorRef={anchorRef}
      onClose={onClose}
      role="dialog"
      label={`Tasks on ${label}`}
      testId="calendar-day-tasks"
      side="bottom"
      className={styles.dayTasks}
    >
      <div className={styles.dayTasksTitle}>{label}</div>
      <ul className={styles.dayTasksList}>
        {onDay.map((task) => (
          <li key={task.id}>
            <button
              type="button"
              className={`${styles.dayTask} ${task.status === doneName ? styles.done : ''}`}
              onClick={() => onEditTask(task)}
            >
              {task.title}
            </button>
          </li>
        ))}
      </ul>
    </Popover>
  );
}
