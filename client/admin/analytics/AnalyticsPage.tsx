/*
 * Shows the company-wide analytics in two tabs under a shared year selector. `useAnalytics`
 * supplies the figures, the selected year, the active tab and the handlers; this page starts the
 * loading and distributes the results to the panels. Changing the year does not itself start a
 * load here, since the panels receive figures for both years and choose between them.
 */
import { useEffect, useRef } from 'react';
import { analyticsTabs } from '../../accounts/values/analytics';
import { ChatProvider } from '../../chat/ChatProvider';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { TabbedPageLayout } from '../../ui/layouts/TabbedPageLayout';
import { isCurrentYear } from './analyticsFigures';
import { EmployeesChart } from './MonthlyCharts';
import { PeopleStatsSection } from './PeopleStatsSection';
import { PeriodSelector } from './PeriodSelector';
import { TaskAnalyticsPanel } from './TaskAnalyticsPanel';
import { useAnalytics } from './useAnalytics';
import styles from './Analytics.module.css';

/** The company's task and people figures for this year or the last. */
export function AnalyticsPage() {
  // False asks for the company's figures rather than those of the signed-in user alone.
  const analytics = useAnalytics({ isPersonalAnalytics: false });
  const { getTaskAnalytics, getPeopleAnalytics } = analytics;
  // Both reports load together when the page opens, and again whenever the signed-in session changes.
  const token = LocalStorageService.getToken();
  // Starts as undefined, which differs from both a token and null, so the first effect loads even
  // when no token is stored.
  const loadedFor = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    // The effect also runs when a loader function changes identity. Comparing tokens keeps that
    // from requesting both reports again. The token is read during render, so a change is noticed
    // at the next render.
    if (loadedFor.current === token) return;
    loadedFor.current = token;
    void getTaskAnalytics();
    void getPeopleAnalytics();
  }, [token, getTaskAnalytics, getPeopleAnalytics]);

  const isThisYear = isCurrentYear(analytics.year);
  const people = analytics.peopleAnalytics;
  // The keys are the tab labels, so they have to come from the same `analyticsTabs` list as the
  // labels used elsewhere. Both panels are built as elements on each render, whichever tab is
  // active.
  const tabs = new Map([
    [
      analyticsTabs[0],
      <TaskAnalyticsPanel
        key="projects"
        year={analytics.year}
        tasksLegendData={analytics.tasksLegendData}
        monthNames={analytics.monthNames}
        yearChartData={analytics.yearChartData}
        taskAnalytics={analytics.taskAnalytics}
        firstFiveInThisYear={analytics.firstFiveInThisYear}
        firstFiveInPrevYear={analytics.firstFiveInPrevYear}
      />,
    ],
    [
      analyticsTabs[1],
      <div key="people" className={styles.panel}>
        <EmployeesChart monthNames={analytics.monthNames} year={analytics.year} peopleAnalytics={people} />
        <PeopleStatsSection
          peopleAnalytics={people}
          isThisYear={isThisYear}
          year={analytics.year}
          users={isThisYear ? people?.thisYearSortedUsers : people?.prevYearSortedUsers}
        />
      </div>,
    ],
  ]);

  return (
    <div className={styles.page}>
      <TabbedPageLayout
        header={
          <>
            <div className={styles.header}>
              <h1 className={styles.title}>Analytics</h1>
              <PeriodSelector
                yearButtons={analytics.yearButtons}
                year={analytics.year}
                isYearModalOpen={analytics.isYearModalOpen}
                onToggleYearModal={analytics.onToggleYearModal}
                onChoseYear={analytics.onChoseYear}
              />
            </div>
            {analytics.failure && (
              <p className={styles.failure} role="alert">
                {analytics.failure}
              </p>
            )}
          </>
        }
        tabs={tabs}
        active={analytics.active}
        onHandleClick={analytics.handleClick}
      />
    </div>
  );
}

/** The route's screen. */
export function AnalyticsScreen() {
  // The provider has to sit above `AnalyticsPage`, so that the page and its hook are inside the
  // chat context.
  return (
    <ChatProvider>
      <AnalyticsPage />
    </ChatProvider>
  );
}
