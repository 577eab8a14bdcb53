/*
 * Draws the colleagues tab of the time report. Rows arrive already totalled; the shared card list
 * chooses between placeholder, empty result and cards, and remembers which cards are open. For
 * each row it calls back here to draw a card whose head shows the person and their total, and
 * whose body shows their timers. The draw and key functions sit at module level, so they keep one
 * identity across renders.
 */
import { memo } from 'react';
import { minutesToHhmm } from '../../core/utils/time';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { ReportCard, ReportCardList } from './ReportCardList';
import type { ColleagueRow, ColleagueTimer, ReportColleague } from './timeReports';
import { DurationWithArrow, reportDate, TimeSheetRow } from './TimeSheetRow';
import styles from './TimeReports.module.css';

export function ColleagueInfo({ user }: { user: ReportColleague }) {
  return (
    <span className={styles.person}>
      <UserAvatar user={user} size={36} withOnline />
      <span className={`${styles.personName} ${styles.ellipsis}`}>
        {user.firstName} {user.lastName}
      </span>
    </span>
  );
}

/**
 * An empty colour becomes undefined, so no inline background is set and the dot keeps what its
 * class gives it.
 */
const drawTimer = (_index: number, timer: ColleagueTimer) => (
  <TimeSheetRow
    project={
      <span className={styles.projectCell}>
        <span className={styles.dot} style={{ background: timer.project.color || undefined }} />
        <span className={styles.ellipsis}>{timer.project.name}</span>
      </span>
    }
    description={timer.description}
    date={reportDate(timer.created)}
    duration={timer.duration}
  />
);

const timerColumns = {
  projectText: 'Project',
  descriptionText: 'Description',
  dateText: 'Date',
  durationText: 'Total hours',
};

/** One colleague: their total for the period, opening to their timers. */
export const ColleagueTimeItem = memo(function ColleagueTimeItem({
  row,
  isOpen,
  onToggle,
}: {
  row: ColleagueRow;
  isOpen: boolean;
  /**
   * The list passes one unchanging function, which lets memo skip this card when another is
   * toggled; a new closure per render would redraw every mounted card.
   */
  onToggle: (id: string) => void;
}) {
  const { user } = row;
  return (
    <ReportCard
      id={user.id}
      idAttribute="data-user"
      isOpen={isOpen}
      onToggle={onToggle}
      head={
        <>
          <ColleagueInfo user={user} />
          <DurationWithArrow totalDuration={minutesToHhmm(row.total)} isOpen={isOpen} />
        </>
      }
      columns={timerColumns}
      items={user.timeTracker}
      drawItem={drawTimer}
    />
  );
});

const colleagueKey = (row: ColleagueRow) => row.user.id;
const drawColleague = (row: ColleagueRow, isOpen: boolean, onToggle: (id: string) => void) => (
  <ColleagueTimeItem row={row} isOpen={isOpen} onToggle={onToggle} />
);

/** The colleagues of the period, or the placeholder while the report holds nobody. */
export function ColleaguesTimeList({
  filteredUsers,
  isEmpty,
}: {
  filteredUsers: ColleagueRow[];
  /**
   * Wins over the rows: when true, the placeholder shows even if rows were passed. When false,
   * zero rows show "No results." under the title.
   */
  isEmpty: boolean;
}) {
  return (
    <ReportCardList
      title="Colleagues"
      rows={filteredUsers}
      isEmpty={isEmpty}
      rowKey={colleagueKey}
      drawRow={drawColleague}
    />
  );
}
