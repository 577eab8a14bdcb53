import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { createPortal } from 'react-dom';
import FullCalendar from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin, { type DateClickArg, type EventResizeDoneArg } from '@fullcalendar/interaction';
import type {
  DatesSetArg,
  DayCellContentArg,
  DayCellMountArg,
  DayHeaderContentArg,
  EventContentArg,
  EventDropArg,
} from '@fullcalendar/core';
import { format, isToday } from 'date-fns';
import { X } from 'lucide-react';
import { getMappedProjects } from '../../core/store/slices/projectSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { fetchProject } from '../../projects/thunks';
import { updateTask } from '../api';
import { installKitStyleSheets } from '../board/dragStyleSheets';
import { useBoardScope } from '../board/boardReload';
import { storeProjectBoard } from '../board/useTaskBoard';
import { AddTaskInline } from '../inline/AddTaskInline';
import type { TasksMap } from '../taskMap';
import {
  dropUpdate,
  eventsInRange,
  gridRange,
  inDrawOrder,
  monthTitle,
  pickGridEvents,
  taskEvents,
  tasksOfMap,
  weekTitle,
  type GridPick,
} from './calendarEvents';
import { DayTasksPopover } from './DayTasksPopover';
import { CalendarNavHeader } from './CalendarNavHeader';
import { kitEvent, syncEvents, withDays } from './kitEvents';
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

const plugins = [dayGridPlugin, interactionPlugin];

// The kit redoes its whole layout on every render it is given, even with the same options: the grid is
// drawn again only when one of them changes, not when the title or a popup does.
const DayGrid = memo(
  forwardRef<FullCalendar, ComponentProps<typeof FullCalendar>>(function DayGrid(props, ref) {
    return <FullCalendar ref={ref} {...props} />;
  }),
);
// The kit names each day cell by its number while the cell also holds the day's tasks, so the name
// would not say what the cell shows: the cell goes unnamed, its number and its tasks speak for it.
const unlabelDayCell = (arg: DayCellMountArg) => arg.el.removeAttribute('aria-labelledby');

const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

type Counts = ReadonlyMap<string, number>;

const sameCounts = (a: Counts, b: Counts) =>
  a.size === b.size && [...a].every(([day, count]) => b.get(day) === count);

/** The hidden tasks per day; a cell hears of a change only when the counts really differ. */
function createCountStore() {
  let counts: Counts = new Map();
  const listeners = new Set<() => void>();
  return {
    get: () => counts,
    set(next: Counts) {
      if (sameCounts(counts, next)) return;
      counts = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
type CountStore = ReturnType<typeof createCountStore>;

/** A day cell's top: the "+N more" link when tasks found no room, and in a month the day's number. */
function DayTop({
  date,
  isToday: today,
  kind,
  counts,
  onMore,
}: {
  date: Date;
  isToday: boolean;
  kind: 'week' | 'month';
  counts: CountStore;
  onMore: (day: string, anchor: HTMLElement) => void;
}) {
  const day = dayKey(date);
  const hidden = useSyncExternalStore(counts.subscribe, () => counts.get().get(day) ?? 0);
  if (kind === 'week' && hidden === 0) return null;
  const number = kind === 'month' && (
    <span className={`${styles.monthDay} ${today ? styles.today : ''}`}>{format(date, 'd')}</span>
  );
  // A month has 42 cells: the kit's own number element lays out the link and the number, no wrapper.
  if (hidden === 0) return number;
  return (
    <>
      {hidden > 0 && (
        // The kit's own class keeps a press here from counting as a click on the day.
        <button
          type="button"
          className={`fc-more-link ${styles.more}`}
          data-testid="calendar-more"
          aria-label={`${hidden} more tasks on ${format(date, 'd MMMM')}`}
          onClick={(event) => {
            event.stopPropagation();
            onMore(day, event.currentTarget);
          }}
        >
          +{hidden} more
        </button>
      )}
      {number}
    </>
  );
}

// A card with its margins, a day cell's number row, and the week grid's distance from the window's top,
// before the grid is there to measure.
const monthCardHeight = 52;
const weekCardHeight = 34;
const weekGridTop = 220;
// A week day shows at least this many however short the window.
const weekLeast = 4;
const dayTopHeight = 34;
const monthHeadHeight = 26;
const monthRows = 6;

/** How many cards a month cell of the grid's rows has room for, at least one. */
const cardsPerDay = (gridHeight: number, headHeight: number, topHeight: number, cardHeight: number) =>
  Math.max(1, Math.floor(((gridHeight - headHeight) / monthRows - topHeight - 2) / cardHeight));

/** How many cards a week day has room for above the window's bottom edge. */
const weekCardsPerDay = (gridTop: number, cardHeight: number) =>
  Math.max(weekLeast, Math.floor((window.innerHeight - gridTop - 8) / cardHeight));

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
  const live = useRef({ map, scope, onEditTask, markAsDone });
  live.current = { map, scope, onEditTask, markAsDone };
  const rootRef = useRef<HTMLDivElement>(null);
  const monthHeight = Math.max(400, window.innerHeight - headerHeight - 90);
  // The kit is handed only the events of the shown days, and a day only as many as it has room for: a
  // month cell's height, a week day's the window's.
  const [range, setRange] = useState(() => gridRange(kind, new Date()));
  const [perDay, setPerDay] = useState(() =>
    kind === 'month'
      ? cardsPerDay(monthHeight, monthHeadHeight, dayTopHeight, monthCardHeight)
      : weekCardsPerDay(weekGridTop, weekCardHeight),
  );
  const [moreOf, setMoreOf] = useState<{ day: string; anchor: HTMLElement } | null>(null);

  const events = useMemo(
    () => taskEvents(map, { sortValue, searchValue, sorted: kind === 'week' }),
    [map, sortValue, searchValue, kind],
  );
  const inRange = useMemo(
    () => eventsInRange(events, range.start, range.end),
    [events, range.start, range.end],
  );
  const ordered = useMemo(() => inDrawOrder(inRange, sortValue), [inRange, sortValue]);
  const pick = useMemo<GridPick>(
    () => pickGridEvents(ordered, range.start, range.end, perDay),
    [ordered, range.start, range.end, perDay],
  );
  const tasks = useMemo(() => new Map(tasksOfMap(map).map((task) => [task.id, task])), [map]);
  const doneName = map[map.length - 1]?.col.name;
  // The kit gets its first events once; every later change goes in through syncEvents.
  const [firstEvents] = useState(() => pick.shown.map((event) => kitEvent(event, tasks.get(event.id))));
  useLayoutEffect(() => {
    const calendar = calendarRef.current?.getApi();
    if (calendar) syncEvents(calendar, pick.shown, tasks);
  }, [pick.shown, tasks]);

  // Stable for the memoised cards: they read the latest map and callbacks when pressed.
  // A card keeps the record it was drawn with while nothing it shows changes: act on the latest one.
  const latest = useRef(tasks);
  latest.current = tasks;
  const markTaskDone = useCallback((task: TaskRecord) => {
    const done = live.current.map[live.current.map.length - 1];
    if (done) void live.current.markAsDone(latest.current.get(task.id) ?? task, done.task.length, done.col);
  }, []);
  const editTask = useCallback(
    (task: TaskRecord) => live.current.onEditTask(latest.current.get(task.id) ?? task),
    [],
  );

  // Room per cell, measured once the grid is drawn (a card, the number row, the column heads).
  useLayoutEffect(() => {
    const root = rootRef.current;
    const grid = root?.querySelector<HTMLElement>(kind === 'month' ? '.fc-view-harness' : '.fc-daygrid-body');
    // A card drawn whole: the kit lays out its frame before the card's content is in.
    const card = root
      ?.querySelector<HTMLElement>('[data-testid="calendar-task"]')
      ?.closest<HTMLElement>('.fc-daygrid-event-harness');
    if (!root || !grid || !card || card.offsetHeight < 8) return;
    const top = root.querySelector<HTMLElement>('.fc-daygrid-day-top')?.offsetHeight ?? dayTopHeight;
    const head = root.querySelector<HTMLElement>('.fc-col-header')?.offsetHeight ?? monthHeadHeight;
    const measured =
      kind === 'month'
        ? cardsPerDay(grid.offsetHeight, head, top, card.offsetHeight + 1)
        : weekCardsPerDay(grid.getBoundingClientRect().top + top, card.offsetHeight + 1);
    setPerDay((old) => (old === measured ? old : measured));
  }, [kind, pick.shown, monthHeight]);

  // One read of the project: its board goes into the map and into the company list's entry alike.
  const reloadMap = useCallback(async () => {
    const { projectId } = live.current.scope;
    const record = await dispatch(fetchProject(projectId));
    dispatch(storeProjectBoard(projectId, record));
  }, [dispatch]);

  const onDragUpdateTask = useCallback(
    async (info: EventDropArg | EventResizeDoneArg) => {
      const id = info.event.id;
      const task = tasksOfMap(live.current.map).find((entry) => entry.id === id);
      const start = info.event.start;
      if (!task || !start) return;
      const body = dropUpdate(task, start, info.event.end, live.current.scope.userId);
      if (!body) return;
      setFailure('');
      // The kit has moved the card already; the map follows at once, so the drop draws that card alone.
      // The saved project, read again afterwards, has the last word.
      const before = { dateOfStart: task.dateOfStart, deadline: task.deadline, estimate: task.estimate };
      const dropped = {
        dateOfStart: body.dateOfStart.toISOString(),
        deadline: body.deadline.toISOString(),
        estimate: body.estimate,
      };
      dispatch(getMappedProjects(withDays(live.current.map, id, dropped)));
      try {
        await updateTask(body);
      } catch (error) {
        logFailure('Saving the new days', error);
        setFailure(failureText(dragFailure, error));
        info.revert();
        dispatch(getMappedProjects(withDays(live.current.map, id, before)));
        await reloadMap().catch((reload) => logFailure('Reloading the project', reload));
        return;
      }
      await reloadMap().catch((reload) => logFailure('Reloading the project', reload));
    },
    [dispatch, reloadMap],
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
    (arg: DatesSetArg) => {
      setTitle(
        kind === 'week'
          ? weekTitle(arg.view.currentStart, arg.view.currentEnd)
          : monthTitle(arg.view.currentStart),
      );
      const shown = { start: dayKey(arg.start), end: dayKey(arg.end) };
      setRange((old) => (old.start === shown.start && old.end === shown.end ? old : shown));
      setMoreOf(null);
    },
    [kind],
  );

  const eventContent = useCallback(
    (arg: EventContentArg) => {
      const task = arg.event.extendedProps.task as TaskRecord | undefined;
      if (!task) return null;
      const props = {
        task,
        isDone: doneName !== undefined && task.status === doneName,
        onEditTask: editTask,
        markAsDone: markTaskDone,
      };
      return kind === 'week' ? <WeekTaskCard {...props} /> : <MonthTaskCard {...props} />;
    },
    [doneName, editTask, markTaskDone, kind],
  );

  const onDrop = useCallback((info: EventDropArg) => void onDragUpdateTask(info), [onDragUpdateTask]);
  const onResize = useCallback((info: EventResizeDoneArg) => void onDragUpdateTask(info), [onDragUpdateTask]);

  const dayHeaderContent = useCallback(
    (arg: DayHeaderContentArg) =>
      kind === 'week' ? (
        <span className={styles.weekHead}>
          <span className={`${styles.dayCircle} ${isToday(arg.date) ? styles.today : ''}`}>
            {format(arg.date, 'd')}
          </span>
          <span>{format(arg.date, 'EEE')}</span>
        </span>
      ) : (
        <span>{format(arg.date, 'EEE')}</span>
      ),
    [kind],
  );

  // The day cells' renderer is one of the grid's options, and a new one redoes the whole grid: it stays
  // the same, and each cell reads its own count of hidden tasks from a store the picks are put in.
  const [counts] = useState(createCountStore);
  useLayoutEffect(() => counts.set(pick.more), [counts, pick.more]);
  const toggleMore = useCallback(
    (day: string, anchor: HTMLElement) => setMoreOf((old) => (old?.day === day ? null : { day, anchor })),
    [],
  );
  const dayCellContent = useCallback(
    (arg: DayCellContentArg) => (
      <DayTop date={arg.date} isToday={arg.isToday} kind={kind} counts={counts} onMore={toggleMore} />
    ),
    [kind, counts, toggleMore],
  );

  const first = map[0];
  return (
    <div
      ref={rootRef}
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
      <DayGrid
        ref={calendarRef}
        plugins={plugins}
        initialView={kind === 'week' ? 'dayGridWeek' : 'dayGridMonth'}
        timeZone="local"
        firstDay={0}
        headerToolbar={false}
        editable
        eventStartEditable
        eventDurationEditable
        events={firstEvents}
        eventOrder={sortValue === 'Chronological' ? 'start' : 'title'}
        eventBackgroundColor="transparent"
        eventBorderColor="transparent"
        eventContent={eventContent}
        eventDrop={onDrop}
        eventResize={onResize}
        dateClick={handleDateClick}
        datesSet={datesSet}
        height={kind === 'month' ? monthHeight : 'auto'}
        dayMaxEvents={false}
        dayHeaderContent={dayHeaderContent}
        dayCellContent={dayCellContent}
        dayCellDidMount={unlabelDayCell}
      />
      {moreOf && (
        <DayTasksPopover
          day={moreOf.day}
          anchor={moreOf.anchor}
          events={ordered}
          tasks={tasks}
          doneName={doneName}
          onEditTask={(task) => {
            setMoreOf(null);
            editTask(task);
          }}
          onClose={() => setMoreOf(null)}
        />
      )}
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
