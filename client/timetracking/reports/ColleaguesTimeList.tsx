import { memo, useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { minutesToHhmm } from '../../core/utils/time';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import type { ColleagueRow, ColleagueTimer, ReportColleague } from './timeReports';
import { DurationWithArrow, reportDate, TimeSheetRow } from './TimeSheetRow';
import styles from './TimeReports.module.css';

export const noDataIcon = '\u23F1\uFE0F';
export const noDataText = 'Wait for you colleagues to input their time-tracking data!';

/** Rows of an open card: drawn a screenful at a time. */
const rowHeight = 48;
const bodyHeight = (count: number) => Math.min(Math.max(count, 1), 8) * rowHeight;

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

/** One colleague: their total for the period, opening to their timers. */
export const ColleagueTimeItem = memo(function ColleagueTimeItem({
  row,
  isOpen,
  onToggle,
}: {
  row: ColleagueRow;
  isOpen: boolean;
  onToggle: (id: string) => void;
}) {
  const { user } = row;
  return (
    <div className={styles.card} data-user={user.id} onClick={() => onToggle(user.id)}>
      <button type="button" className={styles.cardHead} aria-expanded={isOpen}>
        <ColleagueInfo user={user} />
        <DurationWithArrow totalDuration={minutesToHhmm(row.total)} isOpen={isOpen} />
      </button>
      {isOpen && (
        <div className={styles.cardBody} role="table" onClick={(event) => event.stopPropagation()}>
          <TimeSheetRow
            projectText="Project"
            descriptionText="Description"
            dateText="Date"
            durationText="Total hours"
          />
          {user.timeTracker.length > 0 && (
            <Virtuoso
              role="rowgroup"
              style={{ height: bodyHeight(user.timeTracker.length) }}
              data={user.timeTracker}
              fixedItemHeight={rowHeight}
              itemContent={drawTimer}
            />
          )}
        </div>
      )}
    </div>
  );
});

/** The colleagues of the period, or the placeholder while the report holds nobody. */
export function ColleaguesTimeList({
  filteredUsers,
  isEmpty,
}: {
  filteredUsers: ColleagueRow[];
  isEmpty: boolean;
}) {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const onToggle = useCallback((id: string) => {
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  if (isEmpty) {
    return (
      <EmptyStatePlaceholder icon={noDataIcon} title="No data yet" subtitle={noDataText} marginTop={150} />
    );
  }
  return (
    <div className={styles.listBody}>
      <h2 className={styles.listTitle}>
        Colleagues <span className={styles.count}>{filteredUsers.length}</span>
      </h2>
      {filteredUsers.length === 0 && <p className={styles.noResults}>No results.</p>}
      <Virtuoso
        className={styles.virtualList}
        data={filteredUsers}
        computeItemKey={(_index, row) => row.user.id}
        increaseViewportBy={300}
        itemContent={(_index, row) => (
          <div className={styles.cardGap}>
            <ColleagueTimeItem row={row} isOpen={open.has(row.user.id)} onToggle={onToggle} />
          </div>
        )}
      />
    </div>
  );
}
