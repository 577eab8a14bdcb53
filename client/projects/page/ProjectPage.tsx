/*
 * Assembles the project screen from the values and handlers of useProjectPage and keeps no state
 * of its own. It builds a header, one toolbar per tab and the tab contents, then passes them to
 * the tabbed layout, which gets the toolbar of the active tab. Sort, search and view values go to
 * a toolbar and to the matching tab content alike, so a choice made in the toolbar reaches the
 * content through the hook. The documents slots and the members dialog share one reloadProject, so
 * each can refresh the project after a change.
 */
import type { RouteScreenProps } from '../../core/routes/routeTypes';
import { ChatProvider } from '../../chat/ChatProvider';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { Icon } from '../../ui/icons';
import { TabbedPageLayout } from '../../ui/layouts/TabbedPageLayout';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { ProjectTeamMembersModal } from '../members/ProjectTeamMembersModal';
import { ProjectDocumentsToolbar, ProjectTasksToolbar, ProjectTimeTrackingToolbar } from './ProjectToolbars';
import {
  ProjectDocumentsListSlot,
  ProjectTasksTabSlot,
  ProjectTimeTrackingTabSlot,
  UploadDocumentsModalSlot,
} from './slots';
import { documentsTabLabel, tasksTabLabel, timeTrackingTabLabel, useProjectPage } from './useProjectPage';
import styles from './ProjectPage.module.css';

/** One project: its header with the name and members, and the Tasks, Documents and Time Tracking tabs. */
export function ProjectPage({ match }: RouteScreenProps) {
  const page = useProjectPage(match);
  const isDark = useIsDarkTheme();
  const { project } = page;
  // Just the first team is shown in the members dialog. Before the project has loaded this is
  // undefined, and the dialog then leaves out its team row.
  const team = project?.team?.[0];

  // The header is drawn before the project arrives: the dot is transparent, the name blank and the
  // members button disabled. Clicking the name swaps the heading for a focused input bound to
  // nameText, so the typed text stays apart from the stored name. The member number appears just
  // when the project has a team; otherwise the parentheses are empty.
  const header = (
    <div className={styles.header}>
      <span className={styles.breadcrumb}>My projects /</span>
      <div className={styles.nameRow}>
        <div ref={page.nameRowRef} className={styles.nameBox}>
          <span
            className={styles.dot}
            style={{ background: project?.color || 'transparent' }}
            data-testid="project-dot"
          />
          {page.isEditingName ? (
            <input
              className={styles.nameField}
              aria-label="Project name"
              placeholder="Project name"
              value={page.nameText}
              autoFocus
              onChange={(event) => page.setNameText(event.target.value)}
              onKeyDown={page.onKeyDown}
            />
          ) : (
            <h1 className={styles.name} onClick={page.startEditingName} title={project?.name}>
              {project?.name ?? ''}
            </h1>
          )}
        </div>
        <button
          type="button"
          className={styles.membersButton}
          onClick={page.onOpenMember}
          disabled={!project}
        >
          <Icon type={isDark ? 'members_dark' : 'members_light'} width={18} height={18} />
          {`Members (${project?.team?.length ? page.members.length : ''})`}
        </button>
      </div>
      {page.headerError && (
        <p className={styles.error} role="alert">
          {page.headerError}
        </p>
      )}
    </div>
  );

  // Keyed by the same label constants as the tabs below, because page.active looks up the toolbar
  // here. A label that differed between the two would leave its tab without a toolbar. In the time
  // tracking entry the sort props carry a period and the search is for colleagues.
  const toolbars: Record<string, JSX.Element> = {
    [tasksTabLabel]: (
      <ProjectTasksToolbar
        sortValue={page.taskSort}
        onSort={page.setTaskSort}
        searchValue={page.taskSearch}
        onSearch={page.setTaskSearch}
        view={page.currentView}
        onChangeView={page.onChangeView}
      />
    ),
    [documentsTabLabel]: (
      <ProjectDocumentsToolbar
        sortValue={page.documentSort}
        onSort={page.setDocumentSort}
        searchValue={page.documentSearch}
        onSearch={page.setDocumentSearch}
        view={page.documentView}
        onChangeView={page.onChangeDocumentView}
        onCreate={page.toggleModalUploadDocument}
      />
    ),
    [timeTrackingTabLabel]: (
      <ProjectTimeTrackingToolbar
        sortValue={page.periodLabel}
        onSort={page.onSortTracking}
        searchValue={page.colleagueSearch}
        onSearch={page.setColleagueSearch}
      />
    ),
  };

  // A Map keeps insertion order, so the entries stand as Tasks, Documents, Time Tracking. The
  // tasks slot waits behind a spinner until there is a project, while the document slots are
  // created at once and must accept an undefined projectId. The upload dialog belongs to the
  // Documents content, although the button that toggles it sits in the toolbar.
  const tabs = new Map([
    [
      tasksTabLabel,
      project ? (
        <ProjectTasksTabSlot
          currentView={page.currentView}
          sortValue={page.taskSort}
          searchValue={page.taskSearch}
          headerHeight={page.headerHeight}
        />
      ) : (
        <div className={styles.fullHeight}>
          <LoadingSpinner />
        </div>
      ),
    ],
    [
      documentsTabLabel,
      <>
        <ProjectDocumentsListSlot
          projectId={project?.id}
          reloadProject={page.reloadProject}
          view={page.documentView}
          sortValue={page.documentSort}
          searchValue={page.documentSearch}
          headerHeight={page.headerHeight}
        />
        <UploadDocumentsModalSlot
          projectId={project?.id}
          reloadProject={page.reloadProject}
          isModalOpen={page.isOpenDocUploadModal}
          onToggleModal={page.toggleModalUploadDocument}
          title="Add documents to this project"
          description="Upload documents, images or other useful assets."
          actionName="Upload"
        />
      </>,
    ],
    [
      timeTrackingTabLabel,
      <ProjectTimeTrackingTabSlot sortValue={page.periodLabel} searchValue={page.colleagueSearch} />,
    ],
  ]);

  // The header's button and the dialog's close use the same onOpenMember handler, so it has to
  // toggle. Without a project temMembers is undefined, which makes the dialog fall back to its
  // shared empty list.
  return (
    <ChatProvider>
      <div className={styles.page}>
        <TabbedPageLayout
          header={header}
          tabs={tabs}
          active={page.active}
          onHandleClick={page.onHandleClick}
          unscrollable={toolbars[page.active]}
          getHeaderHeight={page.getHeaderHeight}
        />
        <ProjectTeamMembersModal
          isOpen={page.isMembersOpen}
          onToggleModal={page.onOpenMember}
          onFetchTeams={page.onFetchTeams}
          teamId={project?.teamId}
          isEdit
          team={team}
          temMembers={project ? page.members : undefined}
          projectId={project?.id}
          reloadProject={page.reloadProject}
        />
      </div>
    </ChatProvider>
  );
}
