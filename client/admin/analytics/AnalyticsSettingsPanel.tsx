/*
 * Loads the user's own task figures through the shared analytics hook and hands them to the same
 * panel that can show any selected year. The year is fixed to the initial state's value, so there
 * is no choice to react to. A failure message appears above the panel and does not replace it.
 */
import { useEffect } from 'react';
import { analyticsInitialState } from '../../accounts/values/analytics';
import { TaskAnalyticsPanel } from './TaskAnalyticsPanel';
import { useAnalytics } from './useAnalytics';
import styles from './Analytics.module.css';

/** The account settings' "Analytics": the signed-in user's own task figures for the current year. */
export function AnalyticsSettingsPanel() {
  const analytics = useAnalytics({ isPersonalAnalytics: true });
  const { getTaskAnalytics } = analytics;
  // The load runs on mount and again whenever the hook returns a new getTaskAnalytics, so that
  // function has to keep its identity between renders or the request would repeat.
  useEffect(() => {
    void getTaskAnalytics();
  }, [getTaskAnalytics]);
  return (
    <div data-testid="settings-analytics">
      {analytics.failure && (
        <p className={styles.failure} role="alert">
          {analytics.failure}
        </p>
      )}
      <TaskAnalyticsPanel
        isSettings
        year={analyticsInitialState.year}
        tasksLegendData={analytics.tasksLegendData}
        monthNames={analytics.monthNames}
        yearChartData={analytics.yearChartData}
        taskAnalytics={analytics.taskAnalytics}
        firstFiveInThisYear={analytics.firstFiveInThisYear}
      />
    </div>
  );
}
