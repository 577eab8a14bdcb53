/*
 * Shows the active teams in a pinned and an other section, under a header with sort, search and
 * the button for the inactive teams. The teams pass through `sortTeams` once with the search text
 * and the order, and the result is then split by pinned id. The body depends on the load state and
 * on the full team list, while the header is drawn in every case. Creating a team is left to the
 * parent through `onCreate`.
 */
import { useMemo, useState } from 'react';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import type { TeamRecord } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { SortSelector } from '../../ui/sort/SortSelector';
import { Spinner } from '../../ui/spinner/Spinner';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { InactiveTeamsPanel } from './InactiveTeamsPanel';
import { TeamCard } from './TeamCard';
import { sortTeams } from './teamSort';
import { teamsStyles as styles } from './teamsStyles';

/**
 * Value and label are the same text, so the `sort` state is the very label that `sortTeams`
 * receives.
 */
const sortOptions = [
  { value: sortLabels.sortChronological, label: sortLabels.sortChronological },
  { value: sortLabels.sortAlphabetical, label: sortLabels.sortAlphabetical },
];

/**
 * `loadError` appears in the header and does not replace the body, so teams already loaded stay
 * visible beside it.
 */
export interface TeamsListProps {
  teams: TeamRecord[];
  inactiveTeams: TeamRecord[];
  pinnedIds: string[];
  isLoaded: boolean;
  loadError?: string;
  onCreate: () => void;
}

/** The header, sort and search, and the pinned and other sections of the teams. */
export function TeamsList({
  teams,
  inactiveTeams,
  pinnedIds,
  isLoaded,
  loadError,
  onCreate,
}: TeamsListProps) {
  const isDark = useIsDarkTheme();
  const [sort, setSort] = useState<string>(sortLabels.sortAlphabetical);
  const [search, setSearch] = useState('');
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  // Keyed by the ids' content, not by the array: a new array with the same ids in the same order
  // keeps the same set. The separator keeps lists apart that would otherwise join alike, such as
  // "ab","c" and "a","bc".
  const pinned = useMemo(() => new Set(pinnedIds), [pinnedIds.join('\u0000')]); // eslint-disable-line react-hooks/exhaustive-deps
  const sorted = useMemo(() => sortTeams(teams, search, sort), [teams, search, sort]);
  // Filtering keeps the sorted order, and the two filters are opposites, so each row lands in
  // exactly one section. A pinned id without a matching active team adds no row.
  const pinnedRows = sorted.filter((team) => pinned.has(team.id));
  const otherRows = sorted.filter((team) => !pinned.has(team.id));
  // Asked of all teams, not of the search result: with two pinned teams and a search that matches
  // neither, the section stays with a count of 0 and "No results.". Testing `pinnedRows` would
  // make it vanish.
  const hasPinned = teams.some((team) => pinned.has(team.id));
  const hasOthers = teams.some((team) => !pinned.has(team.id));

  // The count is that of the rows left after the search. `isPinned` also reaches each card, where
  // it chooses between pin and unpin in the menu.
  const section = (title: string, rows: TeamRecord[], isPinned: boolean) => (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>
        {isPinned && <Icon type="pin_blue" width={16} height={16} />}
        {title} <span className={styles.count}>{rows.length}</span>
      </h2>
      {search && rows.length === 0 && <p className={styles.noResults}>No results.</p>}
      <ul className={styles.rows}>
        {rows.map((team) => (
          <TeamCard key={team.id} team={team} isPinned={isPinned} />
        ))}
      </ul>
    </section>
  );

  // The load check comes first, or an empty list would show "No teams yet" while the teams are
  // still on their way. Only active teams count here, so a company with nothing but inactive ones
  // gets the placeholder too.
  let body;
  if (!isLoaded) body = <Spinner />;
  else if (teams.length === 0)
    body = (
      <EmptyStatePlaceholder
        icon="👥"
        title="No teams yet"
        subtitle="Get started and create your first team."
        buttonText="Create a team"
        clickAction={onCreate}
        marginTop={80}
      />
    );
  else
    body = (
      <>
        {hasPinned && section('Pinned teams', pinnedRows, true)}
        {hasOthers && section('Teams', otherRows, false)}
      </>
    );

  // The inactive panel is mounted only while open, so its search text starts empty at each
  // opening.
  return (
    <div className={styles.list}>
      <div className={styles.header}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>My teams</h1>
          <div className={styles.toolbarRight}>
            <button
              type="button"
              className={styles.inactiveButton}
              aria-label={`Inactive teams: ${inactiveTeams.length}`}
              onClick={() => setIsPanelOpen(true)}
            >
              <Icon type={isDark ? 'trash_dark' : 'trash_light'} width={18} height={18} />
              <span>{inactiveTeams.length}</span>
              <Tooltip text="Inactive teams" top={34} right={0} />
            </button>
            <PrimaryButton
              text="Create team"
              leftIcon="plus_white"
              style={{ width: 145 }}
              onClick={onCreate}
            />
          </div>
        </div>
        <div className={styles.toolbar}>
          <SortSelector subText="Sort" selected={sort} options={sortOptions} onChange={setSort} />
          <CompactSearchInput value={search} placeholder="Search teams..." onChange={setSearch} />
        </div>
        {loadError && (
          <p className={styles.error} role="alert">
            {loadError}
          </p>
        )}
      </div>
      <div className={styles.scroll}>{body}</div>
      {isPanelOpen && <InactiveTeamsPanel teams={inactiveTeams} onClose={() => setIsPanelOpen(false)} />}
    </div>
  );
}
