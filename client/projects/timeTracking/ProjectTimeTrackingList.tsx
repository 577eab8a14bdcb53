/*
 * Lists the members of the project held in the store, narrowed by the search, each as a card with
 * name, entry count and total time. A click on a card's button sets the open state, and the
 * expanded card mounts a table of that member's entries, newest first. The entries go through a
 * virtual list with a fixed row height, so long histories stay cheap to draw.
 */
import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { selectProject } from '../../core/store/slices/projectSlice';
import { useAppSelector } from '../../core/store/store';
import { minutesToHhmm } from '../../core/utils/time';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { reportDate } from '../../timetracking/reports/TimeSheetRow';
import { filterMembers, newestFirst, type ProjectMember, type ProjectMemberTimer } from './projectTime';
import styles from './ProjectTimeTracking.module.css';

/**
 * Virtuoso gets this as the fixed item height and does not measure rows, so the height the
 * stylesheet gives a row has to agree with it.
 */
const rowHeight = 60;
/**
 * Shows at most six rows and scrolls the rest: 2 entries give 120 pixels, 10 entries give 360.
 */
const bodyHeight = (count: number) => Math.min(count, 6) * rowHeight;

/**
 * Kept outside the component, so Virtuoso gets the same function at every render.
 */
const drawEntry = (_index: number, entry: ProjectMemberTimer) => (
  <div className={styles.grid} role="row">
    <span role="cell" className={styles.ellipsis}>
      {entry.task?.title ?? ''}
    </span>
    <span role="cell" className={styles.description}>
      <span className={styles.ellipsis}>{entry.description}</span>
      {entry.description && <Tooltip text={entry.description} bottom="100%" left={0} style={tooltipStyle} />}
    </span>
    <span role="cell">{reportDate(entry.created)}</span>
    <span role="cell">{minutesToHhmm(entry.duration)}</span>
  </div>
);

/**
 * May stand below drawEntry, which reads it only when a row is drawn, after the whole module has
 * run.
 */
const tooltipStyle = { width: 250, height: 'auto', whiteSpace: 'normal' as const, lineHeight: '18px' };

function MemberDetails({ member }: { member: ProjectMember }) {
  // Sorting is repeated only when the member's entries change, not at every render of the open
  // card.
  const entries = useMemo(() => newestFirst(member.timeTracker), [member.timeTracker]);
  return (
    <div className={styles.details} role="table" onClick={(event) => event.stopPropagation()}>
      <div className={`${styles.grid} ${styles.gridHead}`} role="row">
        <span role="columnheader">Task</span>
        <span role="columnheader">Description</span>
        <span role="columnheader">Date</span>
        <span role="columnheader">Total hours</span>
      </div>
      {entries.length > 0 && (
        <Virtuoso
          role="rowgroup"
          style={{ height: bodyHeight(entries.length) }}
          data={entries}
          fixedItemHeight={rowHeight}
          itemContent={drawEntry}
        />
      )}
    </div>
  );
}

/** The project's members with their time for the period; one card opens at a time. */
export function ProjectTimeTrackingList({ searchValue }: { searchValue: string }) {
  const project = useAppSelector(selectProject).project;
  // Undefined until the store holds a project with members, which shows the spinner. An empty
  // list, or a search that matches nobody, shows the placeholder instead.
  const members = (project as { user?: ProjectMember[] }).user;
  // The filter returns a new sorted array, so the list in the store keeps its order.
  const shown = useMemo(() => filterMembers(members ?? [], searchValue), [members, searchValue]);
  const [selected, setSelected] = useState(0);
  const [isOpen, setIsOpen] = useState(false);

  const onCard = (index: number) => {
    setSelected(index);
    setIsOpen((open) => !open);
  };

  return (
    <div className={styles.list} style={{ marginTop: shown.length === 0 ? 40 : undefined }}>
      {shown.length > 0 ? (
        <h3 className={styles.heading}>
          Colleagues <span className={styles.count}>({shown.length})</span>
        </h3>
      ) : (
        members && (
          <EmptyStatePlaceholder
            icon={'\u23F1\uFE0F'}
            title="No data yet"
            subtitle="Wait for you colleagues to input their time-tracking data!"
            marginTop={100}
          />
        )
      )}
      {!members && <LoadingSpinner />}
      {shown.map((member, index) => {
        // Both parts are needed: selected starts at 0 and keeps its value after closing, so
        // without isOpen the first card would start expanded. As one index is compared, at most
        // one card is expanded.
        const expanded = isOpen && selected === index;
        return (
          <div key={member.id} className={styles.card} data-member={member.id}>
            <button
              type="button"
              className={styles.main}
              aria-expanded={expanded}
              onClick={() => onCard(index)}
            >
              <span className={styles.person}>
                <UserAvatar user={member} size={32} />
                <span className={styles.personText}>
                  <span className={`${styles.name} ${styles.ellipsis}`}>
                    {member.firstName} {member.lastName}
                  </span>
                  <span className={styles.count}>{member.timeTracker.length} tracked tasks</span>
                </span>
              </span>
              <span className={styles.total}>
                {minutesToHhmm(member.totalUserHours)}
                <span className={`${styles.arrow} ${expanded ? styles.turned : ''}`}>
                  <Icon type="up" width={16} height={16} />
                </span>
              </span>
            </button>
            {expanded && <MemberDetails member={member} />}
          </div>
        );
      })}
    </div>
  );
}
