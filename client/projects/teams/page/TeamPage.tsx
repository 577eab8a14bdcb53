/*
 * Draws the page of one team under three tabs, with the page-wide state held by `useTeamPage`. The
 * hook turns the route match into the loaded team, its projects split by activity, its members and
 * the setters, and `TeamPage` hands these down as props. The members tab is drawn in two places:
 * its toolbar goes into the layout's `unscrollable` slot and its list into the tab body, so both
 * read the search text and sort from the hook. The projects tab needs no such sharing and keeps
 * its own.
 */
import { useState } from 'react';
import { ChatProvider } from '../../../chat/ChatProvider';
import type { RouteScreenProps } from '../../../core/routes/routeTypes';
import type { ProjectRecord, UserRecord } from '../../../core/types/records';
import { sortLabels } from '../../../core/utils/listLabels';
import { TeamAvatar } from '../../../ui/avatar/TeamAvatar';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { TabbedPageLayout } from '../../../ui/layouts/TabbedPageLayout';
import { CompactSearchInput } from '../../../ui/search/CompactSearchInput';
import { SortSelector } from '../../../ui/sort/SortSelector';
import { AddColleaguesModal } from '../../colleagues/AddColleaguesModal';
import { CreateProjectModal } from '../../forms/CreateProjectModal';
import { ProjectsListView } from '../../list/ProjectsListView';
import { TeamSchedule } from '../schedule/TeamSchedule';
import { filterTeamMembers } from './teamMembers';
import { teamPageTabs, useTeamPage } from './useTeamPage';
import styles from './TeamPage.module.css';

/**
 * Value and label are the same string, so the sort kept in the page state is the label itself, and
 * `filterTeamMembers` receives it unchanged as its sort mode.
 */
const sortOptions = [
  { value: sortLabels.sortChronological, label: sortLabels.sortChronological },
  { value: sortLabels.sortAlphabetical, label: sortLabels.sortAlphabetical },
];

/** One team: its projects, its members and the month schedule of their open tasks. */
export function TeamPage({ match }: RouteScreenProps) {
  const page = useTeamPage(match);
  const { team } = page;

  // While the team is absent or its name is empty, only the breadcrumb is drawn.
  const header = (
    <div className={styles.header}>
      <span className={styles.breadcrumb}>My Teams /</span>
      {team?.name && (
        <div className={styles.nameRow}>
          <TeamAvatar team={team} size={40} />
          <h1 className={styles.name}>{team.name}</h1>
        </div>
      )}
    </div>
  );

  // Keyed by the labels in `teamPageTabs`, the same strings that `page.activeTab` is compared
  // with, so a tab is renamed there and not here. The schedule entry stays null until the team is
  // known, because `TeamSchedule` loads its rows by the team's id.
  const tabs = new Map([
    [
      teamPageTabs[0],
      <TeamProjectsTab
        key="projects"
        projects={page.activeProjects}
        inactiveProjects={page.inactiveProjects}
        pinnedIds={page.pinnedIds}
        onCreate={page.toggleCreateProject}
        teamName={team?.name ?? ''}
      />,
    ],
    [
      teamPageTabs[1],
      <TeamMembersList
        key="members"
        search={page.membersSearch}
        sort={page.membersSort}
        members={page.members}
      />,
    ],
    [teamPageTabs[2], team ? <TeamSchedule key="schedule" teamId={team.id} /> : null],
  ]);

  // The modals are mounted only once the team is known, since both are bound to it. The function
  // that closes each one is the toggle that also opens it, so it must run once per change: a
  // second call would reverse the first.
  return (
    <ChatProvider>
      <div className={styles.page}>
        <TabbedPageLayout
          header={header}
          tabs={tabs}
          active={page.activeTab}
          onHandleClick={page.onTab}
          unscrollable={
            page.activeTab === teamPageTabs[1] ? (
              <TeamMembersToolbar
                sort={page.membersSort}
                setSort={page.setMembersSort}
                search={page.membersSearch}
                setSearch={page.setMembersSearch}
                onAdd={page.toggleAddColleagues}
                canAdd={Boolean(team)}
              />
            ) : undefined
          }
        />
        {team && (
          <>
            <CreateProjectModal
              isOpen={page.isCreateProjectOpen}
              onClose={page.toggleCreateProject}
              fixedTeamId={page.teamId}
            />
            <AddColleaguesModal
              isOpen={page.isAddColleaguesOpen}
              onToggleModal={page.toggleAddColleagues}
              team={team}
            />
          </>
        )}
      </div>
    </ChatProvider>
  );
}

/**
 * `projects` doubles as the loading flag. Undefined shows the list as loading and makes creating
 * do nothing, while an empty array means a loaded team without active projects.
 */
export function TeamProjectsTab({
  projects,
  inactiveProjects,
  pinnedIds,
  onCreate,
  teamName,
}: {
  /** Absent until the team has loaded. */
  projects: ProjectRecord[] | undefined;
  inactiveProjects: ProjectRecord[];
  pinnedIds: string[];
  onCreate: () => void;
  teamName: string;
}) {
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<string>(sortLabels.sortAlphabetical);
  return (
    <ProjectsListView
      projects={projects ?? []}
      inactiveProjects={inactiveProjects}
      pinnedIds={pinnedIds}
      search={search}
      setSearch={setSearch}
      sort={sort}
      setSort={setSort}
      // A project is created in this team only once the team is here.
      onCreate={projects ? onCreate : () => {}}
      inTeams
      teamName={teamName}
      isLoading={!projects}
    />
  );
}

/**
 * Holds no state: each change goes up through a setter and comes back as a prop, which keeps it in
 * step with `TeamMembersList`. `canAdd` is false until the team is loaded; a click before that
 * would set the open flag with no modal mounted, and the modal would then appear by itself once
 * the team arrived.
 */
export function TeamMembersToolbar({
  sort,
  setSort,
  search,
  setSearch,
  onAdd,
  canAdd,
}: {
  sort: string;
  setSort: (sort: string) => void;
  search: string;
  setSearch: (text: string) => void;
  onAdd: () => void;
  canAdd: boolean;
}) {
  return (
    <div className={styles.toolbar}>
      <SortSelector subText="Sort" selected={sort} options={sortOptions} onChange={setSort} />
      <div className={styles.toolbarRight}>
        <CompactSearchInput value={search} placeholder="Search members..." onChange={setSearch} />
        <PrimaryButton
          text="Add colleague"
          leftIcon="plus_white"
          style={{ width: 150 }}
          disabled={!canAdd}
          onClick={onAdd}
        />
      </div>
    </div>
  );
}

export function TeamMembersList({
  search,
  sort,
  members,
}: {
  search: string;
  sort: string;
  members: UserRecord[];
}) {
  // The heading counts this filtered list and not the whole team. An empty team and a search
  // without a match both end in "No results."
  const shown = filterTeamMembers(members, search, sort);
  return (
    <section className={styles.members} aria-label="Colleagues">
      <h2 className={styles.membersTitle}>
        Colleagues <span className={styles.count}>{shown.length}</span>
      </h2>
      {shown.length === 0 ? (
        <p className={styles.noResults}>No results.</p>
      ) : (
        <ul className={styles.grid}>
          {shown.map((member, index) => (
            <TeamMemberTile key={member.id} member={member} marginRight={index % 3 === 2 ? '0' : '2%'} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The list picks `marginRight` by position, three tiles to a line: indexes 0 and 1 get 2%, index 2
 * gets 0, index 3 starts again with 2%. A missing first or last name becomes an empty string, so
 * "undefined" is not printed.
 */
export function TeamMemberTile({ member, marginRight }: { member: UserRecord; marginRight: string }) {
  return (
    <li className={styles.tile} style={{ marginRight }} data-testid="member-tile">
      <UserAvatar user={member} size={40} withOnline />
      <span className={styles.tileName}>{`${member.firstName ?? ''} ${member.lastName ?? ''}`}</span>
    </li>
  );
}
