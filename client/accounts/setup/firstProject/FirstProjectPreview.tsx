/*
 * Draws a small picture of a project page that follows the name, view and tasks passed in. The
 * outer component draws the header and picks one of four views; these leave grouping, dates and
 * positions to the helpers in previewLayout and only lay out the results. The month view alone
 * keeps state, namely the month being looked at, and nothing here changes a task.
 */
import { addMonths, format, isSameDay, isSameMonth } from 'date-fns';
import { useMemo, useState } from 'react';
import type { TaskRecord } from '../../../core/types/records';
import { ViewSwitchBar, ViewSwitchButton } from '../../../ui/buttons/ViewSwitchButton';
import {
  deadlineText,
  eventCovers,
  listGroups,
  monthEvents,
  monthWeeks,
  weekCardDay,
  weekCardPlace,
  weekDays,
} from './previewLayout';
import { firstProjectViews, type FirstProjectView } from './useFirstProjectSetup';
import styles from './firstProject.module.css';

interface PreviewProps {
  /**
   * An empty name draws a blank bar in its place.
   */
  projectName: string;
  view: FirstProjectView;
  /**
   * The list, board and week views use task ids as React keys, so ids must be unique.
   */
  tasks: readonly TaskRecord[];
}

/**
 * The switch buttons take a click handler, but here the view comes from the props, so a click has
 * to do nothing.
 */
const ignore = () => {};

/** A still picture of the project page in the chosen view, drawn from the tasks already created. */
export function FirstProjectPreview({ projectName, view, tasks }: PreviewProps) {
  return (
    <section className={styles.preview} aria-label="Project preview">
      <div className={styles.dots}>
        <span />
        <span />
        <span />
      </div>
      <div className={styles.previewHeader}>
        {projectName ? (
          <span className={styles.previewName}>{projectName}</span>
        ) : (
          <span className={styles.namePlaceholder} />
        )}
        <ViewSwitchBar>
          {firstProjectViews.map((entry) => (
            <ViewSwitchButton
              key={entry.view}
              view={entry.view}
              active={entry.view === view}
              onClick={ignore}
            />
          ))}
        </ViewSwitchBar>
      </div>
      <div className={styles.tab}>Tasks</div>
      {view === 'list_view' && <ListPreview tasks={tasks} />}
      {view === 'card_view' && <BoardPreview tasks={tasks} />}
      {view === 'week_view' && <WeekPreview tasks={tasks} />}
      {view === 'monthly_view' && <MonthPreview tasks={tasks} />}
    </section>
  );
}

/**
 * An empty span that only looks like a check box; it cannot be ticked or focused.
 */
const Box = () => <span className={styles.checkBox} />;

/**
 * listGroups decides the headings and which tasks fall under each; the number beside a heading is
 * the size of that group, not of the whole list.
 */
export function ListPreview({ tasks }: { tasks: readonly TaskRecord[] }) {
  return (
    <div className={styles.list} data-testid="list-preview">
      {listGroups(tasks).map((group) => (
        <div key={group.heading}>
          <div className={styles.groupHeading}>
            {group.heading} <span>{group.tasks.length}</span>
          </div>
          {group.tasks.map((task) => (
            <div key={task.id} className={styles.listRow}>
              <Box />
              <span className={styles.taskTitle}>{task.title}</span>
              <span className={styles.bar} style={{ width: 48 }} />
              <span className={styles.rowEnd}>
                <span className={styles.bar} style={{ width: 100 }} /> • {deadlineText(task)}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Puts all tasks into the one "In-progress" column, whatever state they carry, so its count is the
 * full number. The second column is left empty on purpose to suggest a wider board.
 */
export function BoardPreview({ tasks }: { tasks: readonly TaskRecord[] }) {
  return (
    <div className={styles.board}>
      <div className={styles.boardColumn}>
        <div className={styles.groupHeading}>
          In-progress <span>{tasks.length}</span>
        </div>
        {tasks.map((task) => (
          <div key={task.id} className={styles.boardCard}>
            <Box />
            <span className={styles.taskTitle}>{task.title}</span>
            <span className={styles.bar} style={{ width: 120 }} />
            <span className={styles.cardDate}>{deadlineText(task)}</span>
          </div>
        ))}
      </div>
      <div className={styles.boardColumn} />
    </div>
  );
}

export function WeekPreview({ tasks }: { tasks: readonly TaskRecord[] }) {
  // Taken anew on each render and used for both the week shown and the mark on today, so the two
  // agree.
  const today = new Date();
  const days = weekDays(today);
  // Needs seven days, as index 6 is the last. A week from the 3rd to the 9th of June reads '03 Jun
  // - 09 Jun' followed by the year, which is written once, for the last day.
  const heading = `${format(days[0], 'dd MMM')} - ${format(days[6], 'dd MMM yyyy')}`;
  return (
    <div className={styles.week}>
      <div className={styles.navigator}>{heading}</div>
      <div className={styles.weekArea}>
        <div className={styles.weekDays}>
          {days.map((day) => (
            <div
              key={day.toISOString()}
              className={`${styles.weekDay} ${day.getDay() === 0 || day.getDay() === 6 ? styles.shaded : ''}`}
            >
              <span className={`${styles.dayNumber} ${isSameDay(day, today) ? styles.today : ''}`}>
                {day.getDate()}
              </span>
              <span>{format(day, 'EEE')}</span>
            </div>
          ))}
        </div>
        {tasks.map((task, index) => {
          // First the task's day is found within the shown week, then the card's offsets are
          // worked out from that day and the task's index. Reordering the tasks can therefore move
          // the cards.
          const place = weekCardPlace(weekCardDay(task, days), index);
          return (
            <div key={task.id} className={styles.weekCard} style={{ left: place.left, top: place.top }}>
              <Box />
              <span className={styles.weekTitle}>{task.title}</span>
              <span>{deadlineText(task)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Lays the weeks out as one flat run of cells under a row of weekday names. A task is repeated in
 * every cell its event covers, so one lasting three days appears three times.
 */
export function MonthPreview({ tasks }: { tasks: readonly TaskRecord[] }) {
  // Any date within the month will do, since only its month matters. addMonths falls back to the
  // last day of a shorter month: from 31 January one step gives the end of February, and the next
  // gives March, so no month is skipped.
  const [shown, setShown] = useState(() => new Date());
  const today = new Date();
  // Paging through the months renders again with the same tasks, so the events are worked out anew
  // only when the tasks change.
  const events = useMemo(() => monthEvents(tasks), [tasks]);
  // The first week also supplies the weekday headings, which keeps them in line with the columns
  // whatever day the week starts on. Days outside the shown month stay in the grid to fill its
  // weeks, with a style of their own.
  const weeks = monthWeeks(shown);
  return (
    <div className={styles.month}>
      <div className={styles.navigator}>
        <button type="button" aria-label="Previous month" onClick={() => setShown(addMonths(shown, -1))}>
          ‹
        </button>
        <button type="button" onClick={() => setShown(new Date())}>
          Today
        </button>
        <button type="button" aria-label="Next month" onClick={() => setShown(addMonths(shown, 1))}>
          ›
        </button>
        <span>{format(today, 'MMM yyyy')}</span>
      </div>
      <div className={styles.monthGrid}>
        {weeks[0].map((day) => (
          <div key={`head-${day.getDay()}`} className={styles.monthHead}>
            {format(day, 'EEE')}
          </div>
        ))}
        {weeks.flat().map((day) => (
          <div
            key={day.toISOString()}
            className={`${styles.monthCell} ${day.getDay() === 0 || day.getDay() === 6 ? styles.shaded : ''} ${
              isSameMonth(day, shown) ? '' : styles.otherMonth
            }`}
          >
            <span className={`${styles.dayNumber} ${isSameDay(day, today) ? styles.today : ''}`}>
              {day.getDate()}
            </span>
            {events
              .filter((event) => eventCovers(event, day))
              .map((event) => (
                <span key={event.id} className={styles.monthEvent}>
                  {event.title}
                </span>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
