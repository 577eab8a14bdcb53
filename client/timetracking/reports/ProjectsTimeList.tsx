/*
 * Draws the projects tab: a card per project whose head shows team, name and total time, and which
 * opens to one row per member. Totals, team names and last entry times are worked out before they
 * arrive in the rows; here they are only turned into text. The shared card list holds the set of
 * open cards and calls the module-level key and draw functions for its rows. Member rows build
 * their own cells, so they must keep to the columns of the header row that the card draws.
 */
import { memo } from 'react';
import { minutesToHhmm } from '../../core/utils/time';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { ReportCard, ReportCardList } from './ReportCardList';
import type { MemberRow, ProjectRow, ReportMember } from './timeReports';
import { reportDate, TimeTotalCell } from './TimeSheetRow';
import styles from './TimeReports.module.css';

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
  // Four cells match the four headings; the empty second one stands under the blank description
  // heading and keeps date and time in their places.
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
  /**
   * In minutes, unlike the TimeTotalCell prop of the same name, which is given the formatted text.
   */
  totalDuration: number;
}) {
  // An empty team name reads "No team", and an empty colour sets no inline background.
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

/**
 * Member rows reuse the timer columns under other headings; the description heading is blank
 * because a member has nothing to show there.
 */
const memberColumns = {
  projectText: 'Person',
  descriptionText: ' ',
  dateText: 'Date',
  durationText: 'Total hours',
};

export const ProjectTimeItem = memo(function ProjectTimeItem({
  row,
  isOpen,
  onToggle,
}: {
  row: ProjectRow;
  isOpen: boolean;
  /**
   * Has to stay the same function between renders, as memo compares props by identity.
   */
  onToggle: (id: string) => void;
}) {
  const { project } = row;
  return (
    <ReportCard
      id={project.id}
      idAttribute="data-project"
      isOpen={isOpen}
      onToggle={onToggle}
      head={
        <ProjectTimeItemHeader
          color={project.color}
          isOpen={isOpen}
          teamName={row.teamName}
          projectName={project.name}
          totalDuration={row.total}
        />
      }
      columns={memberColumns}
      items={row.members}
      drawItem={drawMember}
    />
  );
});

const projectKey = (row: ProjectRow) => row.project.id;
const drawProject = (row: ProjectRow, isOpen: boolean, onToggle: (id: string) => void) => (
  <ProjectTimeItem row={row} isOpen={isOpen} onToggle={onToggle} />
);

export function ProjectsTimeList({
  filterdTeamProjects,
  isEmpty,
}: {
  filterdTeamProjects: ProjectRow[];
  isEmpty: boolean;
}) {
  return (
    <ReportCardList
      title="Projects"
      rows={filterdTeamProjects}
      isEmpty={isEmpty}
      rowKey={projectKey}
      drawRow={drawProject}
    />
  );
}
