import { memo, useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { minutesToHhmm } from '../../core/utils/time';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { noDataIcon, noDataText } from './ColleaguesTimeList';
import type { MemberRow, ProjectRow, ReportMember } from './timeReports';
import { reportDate, TimeSheetRow, TimeTotalCell } from './TimeSheetRow';
import styles from './TimeReports.module.css';

const rowHeight = 48;
const bodyHeight = (count: number) => Math.min(Math.max(count, 1), 8) * rowHeight;

export function ProjectMemberInfo({ member }: { member: ReportMember }) {
  return (
    <span className={styles.person}>
      <UserAvatar user={member} size={32} withOnline />
      <span className={`${styles.personName} ${styles.ellipsis}`}>
        {member.firstName} {member.lastName}
      </span>
    </span>
  );
}

/** A member of the owning team: their time on this project and the day of their last entry on it. */
export function ProjectMemberTimeRow({ row }: { row: MemberRow }) {
  return (
    <div className={styles.sheetRow} role="row" data-member={row.member.id}>
      <span role="cell" className={styles.sheetCell}>
        <ProjectMemberInfo member={row.member} />
      </span>
      <span role="cell" className={styles.sheetCell} />
      <span role="cell" className={styles.sheetCell}>
        {reportDate(row.lastCreated)}
      </span>
      <span role="cell" className={styles.sheetCell}>
        {minutesToHhmm(row.total)}
      </span>
    </div>
  );
}

export function ProjectTimeItemHeader({
  color,
  isOpen,
  teamName,
  projectName,
  totalDuration,
}: {
  color: string;
  isOpen: boolean;
  teamName: string;
  projectName: string;
  totalDuration: number;
}) {
  return (
    <>
      <span className={styles.person}>
        <span className={styles.dot} style={{ background: color || undefined }} />
        <span className={styles.projectTitles}>
          <span className={styles.teamName}>{teamName || 'No team'}</span>
          <span className={`${styles.personName} ${styles.ellipsis}`}>{projectName}</span>
        </span>
      </span>
      <TimeTotalCell totalDuration={minutesToHhmm(totalDuration)} isOpen={isOpen} />
    </>
  );
}

const drawMember = (_index: number, row: MemberRow) => <ProjectMemberTimeRow row={row} />;

export const ProjectTimeItem = memo(function ProjectTimeItem({
  row,
  isOpen,
  onToggle,
}: {
  row: ProjectRow;
  isOpen: boolean;
  onToggle: (id: string) => void;
}) {
  const { project } = row;
  return (
    <div className={styles.card} data-project={project.id} onClick={() => onToggle(project.id)}>
      <button type="button" className={styles.cardHead} aria-expanded={isOpen}>
        <ProjectTimeItemHeader
          color={project.color}
          isOpen={isOpen}
          teamName={row.teamName}
          projectName={project.name}
          totalDuration={row.total}
        />
      </button>
      {isOpen && (
        <div className={styles.cardBody} role="table" onClick={(event) => event.stopPropagation()}>
          <TimeSheetRow projectText="Person" descriptionText=" " dateText="Date" durationText="Total hours" />
          {row.members.length > 0 && (
            <Virtuoso
              role="rowgroup"
              style={{ height: bodyHeight(row.members.length) }}
              data={row.members}
              fixedItemHeight={rowHeight}
              itemContent={drawMember}
            />
          )}
        </div>
      )}
    </div>
  );
});

export function ProjectsTimeList({
  filterdTeamProjects,
  isEmpty,
}: {
  filterdTeamProjects: ProjectRow[];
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
        Projects <span className={styles.count}>{filterdTeamProjects.length}</span>
      </h2>
      {filterdTeamProjects.length === 0 && <p className={styles.noResults}>No results.</p>}
      <Virtuoso
        className={styles.virtualList}
        data={filterdTeamProjects}
        computeItemKey={(_index, row) => row.project.id}
        increaseViewportBy={300}
        itemContent={(_index, row) => (
          <div className={styles.cardGap}>
            <ProjectTimeItem row={row} isOpen={open.has(row.project.id)} onToggle={onToggle} />
          </div>
        )}
      />
    </div>
  );
}
