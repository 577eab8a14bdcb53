/*
 * Renders the pinned teams and pinned projects as rows of clickable cards. Each section selects
 * its data from the store, lets a homeFigures function reduce it to the pinned entries, and shows
 * a line of text when none remain. A click navigates through appHistory, to /team for a team and
 * to /task for a project, with the id encoded for the path.
 */
import { memo, useMemo } from 'react';
import { appHistory } from '../../core/routes/appHistory';
import { useAppSelector } from '../../core/store/store';
import type { ProjectRecord, TeamRecord } from '../../core/types/records';
import { safeColor } from '../../core/utils/safeStyleValues';
import { TeamAvatar } from '../../ui/avatar/TeamAvatar';
import {
  cardHasMargin,
  pinnedProjects,
  pinnedTeams,
  projectOpenTaskCount,
  teamProjectsLabel,
} from './homeFigures';
import styles from './HomeDashboard.module.css';

/**
 * Fed by cardHasMargin: the cards at indexes 0, 1 and 2 get right margins of 3%, 3% and 0.
 */
const cardStyle = (marginRight: boolean) => ({ marginRight: marginRight ? '3%' : 0 });

/**
 * Takes the margin as a boolean and not the index, so memo can skip a card that moved but kept its
 * team object and margin.
 */
export const PinnedTeamCard = memo(function PinnedTeamCard({
  team,
  marginRight,
}: {
  team: TeamRecord;
  marginRight: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      style={cardStyle(marginRight)}
      data-testid="pinned-team"
      onClick={() => appHistory.push(`/team/${encodeURIComponent(team.id)}`)}
    >
      <TeamAvatar team={team} size={40} />
      <span className={styles.cardText}>
        <span className={styles.cardName}>{team.name}</span>
        <span className={styles.cardMeta}>{teamProjectsLabel(team)}</span>
      </span>
    </button>
  );
});

export function PinnedTeamsSection() {
  const teams = useAppSelector((state) => state.team.teams) as TeamRecord[] | undefined;
  // Pins carry just ids. A pin whose team is not in the list gives no card, and the cards follow
  // the order of the teams.
  const pins = useAppSelector((state) => state.team.personalPinnedTeams) as { teamId: string }[] | undefined;
  const shown = useMemo(() => pinnedTeams(teams, pins), [teams, pins]);
  return (
    <div className={styles.pinned} data-testid="pinned-teams">
      <h2 className={styles.caption}>Pinned teams</h2>
      {shown.length === 0 ? (
        <p className={styles.none}>You have no pinned teams</p>
      ) : (
        <div className={styles.cards}>
          {shown.map((team, index) => (
            <PinnedTeamCard key={team.id} team={team} marginRight={cardHasMargin(index)} />
          ))}
        </div>
      )}
    </div>
  );
}

export const PinnedProjectCard = memo(function PinnedProjectCard({
  project,
  marginRight,
}: {
  /**
   * Its team list may be missing or empty, which leaves the team line blank. The colour passes
   * through safeColor before it reaches the inline style.
   */
  project: ProjectRecord;
  marginRight: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.projectCard}`}
      style={cardStyle(marginRight)}
      data-testid="pinned-project"
      onClick={() => appHistory.push(`/task/${encodeURIComponent(project.id)}`)}
    >
      <span className={styles.bar} style={{ background: safeColor(project.color) }} aria-hidden />
      <span className={styles.cardText}>
        <span className={styles.teamName}>{project.team?.[0]?.name ?? ''}</span>
        <span className={styles.projectLine}>
          <span className={styles.cardName}>{project.name}</span>
          <span className={styles.cardMeta}>
            {' • '}
            {projectOpenTaskCount(project)} open task
          </span>
        </span>
      </span>
    </button>
  );
});

export function PinnedProjectsSection() {
  const reply = useAppSelector((state) => state.projects.projects);
  // Unlike a team, a project must be active as well as pinned. The pins come inside the reply, so
  // it is the one dependency; an array or missing reply ends in the empty text.
  const shown = useMemo(() => pinnedProjects(reply), [reply]);
  return (
    <div className={styles.pinned} data-testid="pinned-projects">
      <h2 className={styles.caption}>Pinned projects</h2>
      {shown.length === 0 ? (
        <p className={styles.none}>You have no pinned projects.</p>
      ) : (
        <div className={styles.cards}>
          {shown.map((project, index) => (
            <PinnedProjectCard key={project.id} project={project} marginRight={cardHasMargin(index)} />
          ))}
        </div>
      )}
    </div>
  );
}
