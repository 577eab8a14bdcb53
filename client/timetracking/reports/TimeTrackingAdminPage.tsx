/*
 * Shows tracked time in two tabs, each fed by its own report hook, and decides when each report is
 * loaded. Both hooks run here whichever tab is active. The colleagues report is asked for on
 * mount, the projects report once that has finished or once its tab is opened, whichever comes
 * first. The active tab also picks the filter bar and the error text passed to the layout.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { ChatProvider } from '../../chat/ChatProvider';
import { TabbedPageLayout } from '../../ui/layouts/TabbedPageLayout';
import { ColleaguesTimeList } from './ColleaguesTimeList';
import { ProjectsTimeList } from './ProjectsTimeList';
import { TimeReportFilterBar } from './TimeReportFilterBar';
import { useColleaguesTimeReport } from './useColleaguesTimeReport';
import { useProjectsTimeReport } from './useProjectsTimeReport';
import styles from './TimeReports.module.css';

/**
 * The labels are also the keys of the tabs map and are compared with the clicked button's id, so
 * all three must stay the same text.
 */
const colleaguesTab = 'By Colleagues';
const projectsTab = 'By Projects';

/** The admins' reports of tracked time, by colleague and by project. */
export function TimeTrackingAdminPage() {
  const [active, setActive] = useState(colleaguesTab);
  const colleagues = useColleaguesTimeReport();
  const projects = useProjectsTimeReport();
  // Taken out of the hook results so that the effects depend on these functions alone, not on the
  // result objects.
  const { getCompanyUsers } = colleagues;
  const { getTeamsByCompany } = projects;

  // The projects report waits for the colleagues' rows, the tab shown first: the back end makes and
  // sends a company's year of both at once on one thread, which held the first rows back by the other
  // reply's share. Opening the projects tab before then loads it at once.
  const projectsLoad = useRef<Promise<void> | null>(null);
  // Both effects call this; the ref keeps the first promise, so a second call sends no further
  // request.
  const loadProjects = useCallback(() => {
    projectsLoad.current ??= getTeamsByCompany();
  }, [getTeamsByCompany]);
  // Must stay above the tab effect: when both run in one commit the reset has to come first, or it
  // would forget a projects load just begun and let a second one start.
  useEffect(() => {
    projectsLoad.current = null;
    let live = true;
    void getCompanyUsers().then(() => {
      if (live) loadProjects();
    });
    // Keeps a superseded run, or one whose page is gone, from starting the projects load when its
    // reply arrives.
    return () => {
      live = false;
    };
  }, [getCompanyUsers, loadProjects]);
  useEffect(() => {
    if (active === projectsTab) loadProjects();
  }, [active, loadProjects]);

  const tabs = useMemo(
    () =>
      new Map([
        [
          colleaguesTab,
          <ColleaguesTimeList
            key="colleagues"
            filteredUsers={colleagues.filteredUsers}
            isEmpty={colleagues.adminTrackerUsers.length === 0}
          />,
        ],
        [
          projectsTab,
          <ProjectsTimeList
            key="projects"
            filterdTeamProjects={projects.filterdTeamProjects}
            isEmpty={projects.adminTrackerProjects.length === 0}
          />,
        ],
      ]),
    [
      colleagues.adminTrackerUsers.length,
      colleagues.filteredUsers,
      projects.adminTrackerProjects.length,
      projects.filterdTeamProjects,
    ],
  );

  const bar =
    active === colleaguesTab ? (
      <TimeReportFilterBar
        placeholder="Search colleagues..."
        sortValue={colleagues.sortByDate}
        onSort={colleagues.onChangeAdminTrackingTimerFilter}
        filterValue={colleagues.sort}
        onFilter={colleagues.onChangeFilter}
        searchValue={colleagues.search}
        onChangeSearchValue={(text) => colleagues.onChange('search', text)}
      />
    ) : (
      <TimeReportFilterBar
        placeholder="Search projects..."
        sortValue={projects.sortByDate}
        onSort={projects.onChangeProjectTimerFilter}
        filterValue={projects.sort}
        onFilter={projects.onChangeFilter}
        searchValue={projects.search}
        onChangeSearchValue={(text) => projects.onChange('search', text)}
      />
    );
  // The other tab's error stays hidden until that tab is opened.
  const loadError = active === colleaguesTab ? colleagues.loadError : projects.loadError;

  return (
    <div className={styles.page}>
      <TabbedPageLayout
        header={<h1 className={styles.header}>Time Tracking</h1>}
        tabs={tabs}
        active={active}
        onHandleClick={(event: MouseEvent<HTMLButtonElement>) => setActive(event.currentTarget.id)}
        unscrollable={
          <>
            {bar}
            {loadError && (
              <p className={styles.error} role="alert">
                {loadError}
              </p>
            )}
          </>
        }
      />
    </div>
  );
}

/** The route's screen. */
export function TimeTrackingAdminScreen() {
  return (
    <ChatProvider>
      <TimeTrackingAdminPage />
    </ChatProvider>
  );
}
