/*
 * Draws a month grid with one row per team member and one cell per day, where coloured bars mark
 * the days covered by the member's open tasks. `useTeamSchedule` supplies the members, the month
 * and the hovered day, while the projects come from the store. Each row turns its member's tasks
 * into day entries through `memberProjects` and `dayEntries`, and each cell draws one entry.
 * Hovering a header or a cell reports its day to the hook, and the new value comes back down to
 * mark that day in every drawn row. Hovering a bar opens a card with the task's team and project.
 */
import { memo, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { isToday } from 'date-fns';
import { useAppSelector } from '../../../core/store/store';
import type { CompanyProjects, TeamRecord } from '../../../core/types/records';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { MonthNavigator } from '../../../ui/calendar/MonthNavigator';
import { Spinner } from '../../../ui/spinner/Spinner';
import { countOpenTasks } from '../../openTasks';
import { mapColumnsWithTasks } from '../../../tasks/taskMap';
import {
  barEnds,
  cardShift,
  dayEntries,
  daysOfMonth,
  memberProjects,
  monthNames,
  type DayEntry,
} from './scheduleDays';
import { useTeamSchedule, type ScheduleMember } from './useTeamSchedule';
import styles from './TeamSchedule.module.css';

/**
 * Bars of the team on show use this colour and bars of the member's other teams the next one;
 * `isCurrentTeam` on the day entry decides.
 */
export const ownTeamColor = '#2F86FE';
export const otherTeamColor = '#CCDFFD';
/** A row's height, as the cells draw it. */
const scheduleRowHeight = 64;
/** The avatar column's and a day cell's widths, as the style sheet draws them. */
const avatarColumnWidth = 56;
/**
 * Must match the style sheet, because the list's width is computed from it: a 31-day month is 56 +
 * 31 × 32 = 1048 px wide, a 28-day one 952 px.
 */
const dayCellWidth = 32;

interface HoverActions {
  onMouseEnterHandler: (day: number) => void;
  onMouseLeaveHandler: () => void;
}

/** The month grid of the team members' open tasks. */
export function TeamSchedule({ teamId }: { teamId: string }) {
  const schedule = useTeamSchedule(teamId);
  // Read from the clock on each render and not kept in state, so changing the month leaves the
  // year alone: stepping back from January shows December of the same year.
  const year = new Date().getFullYear();
  const month = schedule.currentMonthIndex;
  const days = useMemo(() => daysOfMonth(year, month), [year, month]);
  const projects = useAppSelector((state) => state.projects.projects) as CompanyProjects | undefined;
  const actions: HoverActions = schedule;

  // Loading is tested first, so rows from an earlier load are not shown during a new one. The
  // list's height stops at 61% of the window: in a window 1000 px high, nine rows take 576 px and
  // fit, while ten would need 640 px and scroll within 610 px. Filler rows have no id, so their
  // key comes from their index.
  let rows;
  if (schedule.isLoader) rows = <Spinner />;
  else if (schedule.users.length === 0) rows = <p className={styles.empty}>You have no one on the team</p>;
  else
    // A big team draws only the rows in view; a small one is as tall as its rows.
    rows = (
      <Virtuoso
        data-testid="schedule-rows"
        style={{
          height: Math.min(schedule.users.length * scheduleRowHeight, window.innerHeight * 0.61),
          // The list's rows are placed absolutely, so the scroller takes its width from the month.
          width: avatarColumnWidth + days.length * dayCellWidth,
        }}
        data={schedule.users}
        computeItemKey={(index, member) => member.id ?? `empty-${index}`}
        fixedItemHeight={scheduleRowHeight}
        itemContent={(_index, member) => (
          <TeamScheduleRow
            member={member}
            year={year}
            month={month}
            teamId={teamId}
            projects={projects}
            hover={schedule.hover}
            actions={actions}
          />
        )}
      />
    );

  return (
    <div className={styles.schedule}>
      <MonthNavigator
        text={`${monthNames[month]} ${year}`}
        onPrevMonthIndex={schedule.onPrevMonthIndex}
        openToday={schedule.openToday}
        onNextMonthIndex={schedule.onNextMonthIndex}
      />
      {/* It scrolls sideways through the month, so the keyboard must be able to reach it. */}
      <div className={styles.grid} role="region" aria-label="Team schedule" tabIndex={0}>
        <ScheduleDayHeaderList days={days} year={year} month={month} actions={actions} />
        {rows}
      </div>
    </div>
  );
}

function ScheduleDayHeaderList({
  days,
  year,
  month,
  actions,
}: {
  days: number[];
  year: number;
  month: number;
  actions: HoverActions;
}) {
  return (
    <div className={styles.headerRow}>
      <span className={styles.avatarColumn} />
      {days.map((day) => (
        <ScheduleDayHeaderCell key={day} day={day} year={year} month={month} actions={actions} />
      ))}
    </div>
  );
}

const ScheduleDayHeaderCell = memo(function ScheduleDayHeaderCell({
  day,
  year,
  month,
  actions,
}: {
  day: number;
  year: number;
  month: number;
  actions: HoverActions;
}) {
  // `month` counts from 0, as `Date` expects, while `day` counts from 1. The badge is worked out
  // at render time, so it moves past midnight only with the next render.
  const today = isToday(new Date(year, month, day));
  return (
    <span
      className={styles.headerCell}
      onMouseEnter={() => actions.onMouseEnterHandler(day)}
      onMouseLeave={actions.onMouseLeaveHandler}
    >
      <span className={today ? styles.todayBadge : undefined} aria-current={today ? 'date' : undefined}>
        {day}
      </span>
    </span>
  );
});

function TeamScheduleRow({
  member,
  year,
  month,
  teamId,
  projects,
  hover,
  actions,
}: {
  member: ScheduleMember;
  year: number;
  month: number;
  teamId: string;
  projects: CompanyProjects | undefined;
  hover: number;
  actions: HoverActions;
}) {
  // Memoised because each hover renders the rows again; `hover` is not a dependency, so moving the
  // pointer does not collect the tasks anew.
  const entries = useMemo(() => {
    // A filler row still needs one entry per day, all without a task, so that its cells line up
    // with the header.
    if (!member.id)
      return daysOfMonth(year, month).map((day) => ({ day, isTask: false, isCurrentTeam: false }));
    // `memberProjects` first narrows the company's projects to those holding a task of this
    // member, and `dayEntries` then settles which task owns each day.
    return dayEntries(year, month, memberProjects(projects, member.id, member.taskIds), member.id, teamId);
  }, [member, year, month, projects, teamId]);
  return (
    <div className={styles.row} data-testid={member.id ? 'schedule-member' : 'schedule-empty'}>
      <span className={styles.avatarColumn}>
        {member.id && <UserAvatar user={member} size={40} withOnline />}
      </span>
      {entries.map((entry, index) => {
        // Ends depend on whether the neighbouring day has a task, not on whose it is. An own-team
        // day 10 beside another team's day 11 therefore joins without rounding, and only the
        // colour changes.
        const ends = barEnds(entries, index);
        return (
          <ScheduleTaskCell
            key={entry.day}
            entry={entry}
            color={entry.isTask ? (entry.isCurrentTeam ? ownTeamColor : otherTeamColor) : undefined}
            roundLeft={ends.left}
            roundRight={ends.right}
            isHovered={hover === entry.day}
            actions={actions}
          />
        );
      })}
    </div>
  );
}

/**
 * An undefined `color` means a day without a task: no bar is drawn and no card can open. The hover
 * line depends only on the day, so it also crosses empty days and filler rows.
 */
const ScheduleTaskCell = memo(function ScheduleTaskCell({
  entry,
  color,
  roundLeft,
  roundRight,
  isHovered,
  actions,
}: {
  entry: DayEntry;
  color: string | undefined;
  roundLeft: boolean;
  roundRight: boolean;
  isHovered: boolean;
  actions: HoverActions;
}) {
  // Kept in the cell and set by the bar alone, so pointing at the rest of the cell marks the day
  // without opening the card.
  const [isCardOpen, setIsCardOpen] = useState(false);
  return (
    <span
      className={styles.cell}
      data-day={entry.day}
      onMouseEnter={() => actions.onMouseEnterHandler(entry.day)}
      onMouseLeave={actions.onMouseLeaveHandler}
    >
      {isHovered && <span className={styles.hoverLine} />}
      {color && (
        <span
          className={`${styles.bar} ${roundLeft ? styles.roundLeft : ''} ${roundRight ? styles.roundRight : ''}`}
          data-testid="schedule-bar"
          data-color={color}
          style={{ background: color }}
          onMouseEnter={() => setIsCardOpen(true)}
          onMouseLeave={() => setIsCardOpen(false)}
        />
      )}
      {color && isCardOpen && <ScheduleCard entry={entry} />}
    </span>
  );
});

/**
 * Looks its data up in the store when it opens, since a day entry carries only the team and task
 * ids.
 */
function ScheduleCard({ entry }: { entry: DayEntry }) {
  const teams = useAppSelector((state) => state.team.teams) as TeamRecord[];
  const projects = useAppSelector((state) => state.projects.projects) as CompanyProjects | undefined;
  const team = (Array.isArray(teams) ? teams : []).find((candidate) => candidate.id === entry.teamId);
  // Without the team in the stored list there is no name to head the card, so nothing is drawn.
  if (!team) return null;
  // The entry does not name its project, so the project is found by searching each task list for
  // the entry's task id.
  const project = (Array.isArray(projects?.projects) ? projects.projects : []).find((candidate) =>
    (Array.isArray(candidate.task) ? candidate.task : []).some((task) => task.id === entry.taskId),
  );
  // Counts the open tasks of the whole project, not just this member's. If no project holds the
  // task, the card shows 0 and an empty name.
  const open = project ? countOpenTasks(mapColumnsWithTasks(project.columns, project.task) ?? []) : 0;
  return (
    <span
      className={styles.card}
      role="tooltip"
      data-testid="schedule-card"
      style={{ left: -cardShift(entry.day) }}
    >
      <span className={styles.cardStrip} style={{ background: project?.color || undefined }} />
      <span className={styles.cardText}>
        <span className={styles.cardTeam}>{team.name}</span>
        <span className={styles.cardProject}>
          <span className={styles.cardProjectName}>{project?.name ?? ''}</span>
          {' • '}
          {open} open tasks
        </span>
      </span>
    </span>
  );
}
