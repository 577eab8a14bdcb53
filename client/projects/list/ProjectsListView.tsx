/*
 * Lays out a projects list: a header with sort, search, inactive and create controls, then the
 * pinned and other sections. Search and sort text belong to the caller and come in as props, and
 * buildSections turns them, the projects and the pinned ids into the rows to draw. The only state
 * kept here is whether the inactive panel is open. Changes to a project are made by the rows and
 * the panel items, not by this view.
 */
import { useMemo, useState } from 'react';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import type { ProjectRecord } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { SortSelector } from '../../ui/sort/SortSelector';
import { Spinner } from '../../ui/spinner/Spinner';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { InactiveProjectsPanel } from './InactiveProjectsPanel';
import { ProjectListItem } from './ProjectListItem';
import { buildSections } from './projectSections';
import styles from './ProjectsList.module.css';

/**
 * Each label doubles as its option's value, so the sort string handed to buildSections is the same
 * text the user sees.
 */
const sortOptions = [
  { value: sortLabels.sortChronological, label: sortLabels.sortChronological },
  { value: sortLabels.sortAlphabetical, label: sortLabels.sortAlphabetical },
];

export interface ProjectsListViewProps {
  projects: ProjectRecord[];
  inactiveProjects: ProjectRecord[];
  /**
   * Compared by content and order, so a new array with the same ids does not cause the sections to
   * be rebuilt.
   */
  pinnedIds: string[];
  search: string;
  setSearch: (text: string) => void;
  sort: string;
  setSort: (sort: string) => void;
  onCreate: () => void;
  /** On a team page: one toolbar row, and every row names that team. */
  inTeams?: boolean;
  /**
   * When left out, each row falls back to the name of its project's first team. It works
   * separately from inTeams, which changes just the header.
   */
  teamName?: string;
  /**
   * Matters only while projects is empty; a reload with rows on screen leaves them there.
   */
  isLoading?: boolean;
  loadError?: string;
}

/** The header and the pinned and other sections of a projects list. */
export function ProjectsListView({
  projects,
  inactiveProjects,
  pinnedIds,
  search,
  setSearch,
  sort,
  setSort,
  onCreate,
  inTeams = false,
  teamName,
  isLoading = false,
  loadError,
}: ProjectsListViewProps) {
  const isDark = useIsDarkTheme();
  // The panel is mounted only while this is true, so its search text starts empty at each opening.
  const [isPanelOpen, setIsPanelOpen] = useState(false);
  // The joined ids serve as the dependency, so the Set keeps its identity across renders and the
  // sections memo below holds. The separator keeps different lists apart: "a","b" and the single
  // id "ab" would give the same key without it.
  const pinnedSet = useMemo(() => new Set(pinnedIds), [pinnedIds.join('\u0000')]); // eslint-disable-line react-hooks/exhaustive-deps
  const sections = useMemo(
    () => buildSections(projects, pinnedSet, search, sort),
    [projects, pinnedSet, search, sort],
  );

  // This button and the three controls below are built once because the header places them in two
  // ways: in one row on a team page, in two rows otherwise. The count covers the whole inactive
  // list, whatever is typed in the search.
  const inactiveButton = (
    <button
      type="button"
      className={styles.inactiveButton}
      aria-label={`Inactive projects: ${inactiveProjects.length}`}
      onClick={() => setIsPanelOpen(true)}
    >
      <Icon type={isDark ? 'trash_dark' : 'trash_light'} width={18} height={18} />
      <span>{inactiveProjects.length}</span>
      <Tooltip text="Inactive projects" top={34} right={0} />
    </button>
  );
  const createButton = (
    <PrimaryButton text="Create project" leftIcon="plus_white" style={{ width: 155 }} onClick={onCreate} />
  );
  const sorter = <SortSelector subText="Sort" selected={sort} options={sortOptions} onChange={setSort} />;
  const searchField = (
    <CompactSearchInput value={search} placeholder="Search projects..." onChange={setSearch} />
  );

  // The pinned flag sets both the heading's icon and isPinned on each row, so a row's menu follows
  // the section it stands in. "No results." needs a search text; an empty section without one
  // shows just its title and 0.
  const section = (title: string, rows: ProjectRecord[], pinned: boolean) => (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>
        {pinned && <Icon type="pin_blue" width={16} height={16} />}
        {title} <span className={styles.count}>{rows.length}</span>
      </h2>
      {search && rows.length === 0 && <p className={styles.noResults}>No results.</p>}
      <ul className={styles.rows}>
        {rows.map((project) => (
          <ProjectListItem key={project.id} project={project} isPinned={pinned} teamName={teamName} />
        ))}
      </ul>
    </section>
  );

  // The spinner is for a first load: no projects yet and no error. An error with no projects ends
  // the spinner and gives the placeholder, with the error text in the header above it. Once there
  // are projects, the sections are drawn even during loading or after an error.
  let body;
  if (isLoading && projects.length === 0 && !loadError) body = <Spinner />;
  else if (projects.length === 0)
    body = (
      <EmptyStatePlaceholder
        icon="🗂"
        title="No projects yet"
        subtitle="Get started and create your first project."
        buttonText="Create project"
        clickAction={onCreate}
        marginTop={80}
      />
    );
  else
    body = (
      <>
        {sections.showPinned && section('Pinned projects', sections.pinned, true)}
        {sections.showOthers && section('Projects', sections.others, false)}
      </>
    );

  return (
    <div className={styles.list}>
      <div className={styles.header}>
        {inTeams ? (
          <div className={styles.toolbar}>
            {sorter}
            <div className={styles.toolbarRight}>
              {searchField}
              <span className={styles.divider} />
              {inactiveButton}
              {createButton}
            </div>
          </div>
        ) : (
          <>
            <div className={styles.titleRow}>
              <h1 className={styles.title}>My projects</h1>
              <div className={styles.toolbarRight}>
                {inactiveButton}
                {createButton}
              </div>
            </div>
            <div className={styles.toolbar}>
              {sorter}
              {searchField}
            </div>
          </>
        )}
        {loadError && (
          <p className={styles.error} role="alert">
            {loadError}
          </p>
        )}
      </div>
      <div className={styles.scroll}>{body}</div>
      {isPanelOpen && (
        <InactiveProjectsPanel projects={inactiveProjects} onClose={() => setIsPanelOpen(false)} />
      )}
    </div>
  );
}
