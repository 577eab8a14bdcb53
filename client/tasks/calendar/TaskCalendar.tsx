import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import FullCalendar from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin, { type DateClickArg, type EventResizeDoneArg } from '@fullcalendar/interaction';
import type { DatesSetArg, EventContentArg, EventDropArg } from '@fullcalendar/core';
import { format, isToday } from 'date-fns';
import { X } from 'lucide-react';
import { getMappedProjects } from '../../core/store/slices/projectSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { fetchProject, fetchProjects } from '../../projects/thunks';
import { updateTask } from '../api';
import { installKitStyleSheets } from '../board/dragStyleSheets';
import { useBoardScope } from '../board/boardReload';
import { AddTaskInline } from '../inline/AddTaskInline';
import { mapColumnsWithTasks, type TasksMap } from '../taskMap';
import { dropUpdate, monthTitle, taskEvents, tasksOfMap, weekTitle } from './calendarEvents';
import { CalendarNavHeader } from './CalendarNavHeader';
import { MonthTaskCard, WeekTaskCard } from './TaskCards';
import styles from './calendar.module.css';

// The calendar kit writes its look into a style element of its own; it goes into a constructed sheet.
installKitStyleSheets();

export const dragFailure = 'The new days could not be saved. The task is back on its days';

export interface TaskCalendarProps {
  kind: 'week' | 'month';
  markAsDone: (task: TaskRecord, count: number, column: ColumnRecord) => Promise<void>;
  onEditTask: (task: TaskRecord) => void;
  searchValue: string;
  sortValue: string;
  headerHeight?: number;
}

interface AddRow {
  id: number;
  container: HTMLElement;
  day: Date;
}

const byStep = (columns: readonly ColumnRecord[] | undefined) =>
  columns ? [...columns].sort((a, b) => a.step - b.step) : undefined;

/** Removes its row 200 ms after a press outside it, then stops watching. */
function InlineAddRow({
  row,
  onRemove,
  children,
}: {
  row: AddRow;
  onRemove: (id: number) => void;
  children: React.ReactNode;
}) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPress = (event: MouseEvent) => {
      if (row.container.contains(event.target as Node)) return;
      window.removeEventListener('mousedown', onPress, true);
      timer = setTimeout(() => onRemove(row.id), 200);
    };
    window.addEventListener('mousedown', onPress, true);
    return () => {
      window.removeEventListener('mousedown', onPress, true);
      if (timer) clearTimeout(timer);
    };
  }, [row, onRemove]);
  return createPortal(children, row.container);
}

/** A project's tasks on a week or month day grid: drag, stretch, tick, open, and add on a day. */
export function TaskCalendar({
  kind,
  markAsDone,
  onEditTask,
  searchValue,
  sortValue,
  headerHeight = 0,
}: TaskCalendarProps) {
  const dispatch = useAppDispatch();
  const scope = useBoardScope();
  const map = useAppSelector((state) => state.project.mappedTask) as TasksMap;
  const calendarRef = useRef<FullCalendar>(null);
  const [title, setTitle] = useState('');
  const [failure, setFailure] = useState('');
  const [rows, setRows] = useState<AddRow[]>([]);
  const nextRow = useRef(1);
  const live = useRef({ map, scope });
  live.current = { map, scope };

  const events = useMemo(
    () => taskEvents(map, { sortValue, searchValue, sorted: kind === 'week' }),
    [map, sortValue, searchValue, kind],
  );
  const tasks = useMemo(() => new Map(tasksOfMap(map).map((task) => [task.id, task])), [map]);
  const done = map[map.length - 1];

  const reloadMap = useCallback(async () => {
    const { projectId, companyId } = live.current.scope;
    const record = await dispatch(fetchProject(projectId));
    dispatch(getMappedProjects(mapColumnsWithTasks(byStep(record.columns), record.task) ?? []));
    if (companyId) await dispatch(fetchProjects(companyId));
  }, [dispatch]);

  const onDragUpdateTask = useCallback(
    async (info: EventDropArg | EventResizeDoneArg) => {
      const task = tasks.get(info.event.id);
      const start = info.event.start;
      if (!task || !start) return;
      const body = dropUpdate(task, start, info.event.end, live.current.scope.userId);
      if (!body) return;
      setFailure('');
      try {
        await updateTask(body);
      } catch (error) {
        logFailure('Saving the new days', error);
        setFailure(failureText(dragFailure, error));
        info.revert();
        await reloadMap().catch((reload) => logFailure('Reloading the project', reload));
        return;
      }
      await reloadMap().catch((reload) => logFailure('Reloading the project', reload));
    },
    [tasks, reloadMap],
  );

  const removeRow = useCallback((id: number) => {
    setRows((list) => {
      list.find((row) => row.id === id)?.container.remove();
      return list.filter((row) => row.id !== id);
    });
  }, []);

  const handleDateClick = useCallback((info: DateClickArg) => {
    if (live.current.map.length === 0) return;
    const area = info.dayEl.querySelector('.fc-daygrid-day-events');
    if (!area || area.querySelector('.add_task_wrapper')) return;
    const container = document.createElement('div');
    area.appendChild(container);
    const id = nextRow.current++;
    setRows((list) => [...list, { id, container, day: info.date }]);
  }, []);

  const datesSet = useCallback(
    (arg: DatesSetArg) =>
      setTitle(
        kind === 'week'
          ? weekTitle(arg.view.currentStart, arg.view.currentEnd)
          : monthTitle(arg.view.currentStart),
      ),
    [kind],
  );

  const eventContent = useCallback(
    (arg: EventContentArg) => {
      const task = tasks.get(arg.event.id);
      if (!task) return null;
      const isDone = Boolean(done && task.status === done.col.name);
      const props = {
        task,
        isDone,
        onEditTask,
        markAsDone: (chosen: TaskRecord) => {
          if (done) void markAsDone(chosen, done.task.length, done.col);
        },
      };
      return kind === 'week' ? <WeekTaskCard {...props} /> : <MonthTaskCard {...props} />;
    },
    [tasks, done, onEditTask, markAsDone, kind],
  );

  const first = map[0];
  return (
    <div
      className={`${styles.calendar} ${kind === 'month' ? styles.month : styles.week}`}
      data-testid={`${kind}-calendar`}
    >
      <CalendarNavHeader text={title} calendarRef={calendarRef} />
      {failure && (
        <div className={styles.failure} role="alert">
          <span>{failure}</span>
          <button
            type="button"
            aria-label="Dismiss"
            className={styles.failureClose}
            onClick={() => setFailure('')}
          >
            <X width={14} height={14} aria-hidden />
          </button>
        </div>
      )}
      <FullCalendar
        ref={calendarRef}
        plugins={[dayGridPlugin, interactionPlugin]}
        initialView={kind === 'week' ? 'dayGridWeek' : 'dayGridMonth'}
        timeZone="local"
        firstDay={0}
        headerToolbar={false}
        editable
        eventStartEditable
        eventDurationEditable
        events={events}
        eventOrder={sortValue === 'Chronological' ? 'start' : 'title'}
        eventBackgroundColor="transparent"
        eventBorderColor="transparent"
        eventContent={eventContent}
        eventDrop={(info) => void onDragUpdateTask(info)}
        eventResize={(info) => void onDragUpdateTask(info)}
        dateClick={handleDateClick}
        datesSet={datesSet}
        height={kind === 'month' ? Math.max(400, window.innerHeight - headerHeight - 90) : 'auto'}
        dayMaxEvents={false}
        dayHeaderContent={(arg) =>
          kind === 'week' ? (
            <span className={styles.weekHead}>
              <span className={`${styles.dayCircle} ${isToday(arg.date) ? styles.today : ''}`}>
                {format(arg.date, 'd')}
              </span>
              <span>{format(arg.date, 'EEE')}</span>
            </span>
          ) : (
            <span>{format(arg.date, 'EEE')}</span>
          )
        }
        dayCellContent={(arg) =>
          kind === 'month' ? (
            <span className={`${styles.monthDay} ${arg.isToday ? styles.today : ''}`}>
              {format(arg.date, 'd')}
            </span>
          ) : null
        }
      />
      {first &&
        rows.map((row) => (
          <InlineAddRow key={row.id} row={row} onRemove={removeRow}>
            <AddTaskInline
              baseActive
              customDate={row.day}
              columnId={first.col.id}
              status={first.col.name}
              tasksCount={first.task.length}
              handleClose={() => removeRow(row.id)}
            />
          </InlineAddRow>
        ))}
    </div>
  );
}
