/*
 * Keeps the dashboard's choices, its loaded reports and the last failure text in one state object.
 * The hook starts no load by itself: the caller runs getTaskAnalytics and getPeopleAnalytics,
 * which await the back end and merge the parts they got through patch. Errors from either go
 * through failed, which logs them and stores a text to show. Choosing a year changes the state
 * alone, since the reports carry the figures of this year and the previous one together.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import { analyticsInitialState, analyticsTabs } from '../../accounts/values/analytics';
import type { RootState } from '../../core/store/store';
import { failureText, logFailure } from '../failureText';
import type { PeopleAnalytics, TaskAnalytics, TopTaskUser, YearChartData } from './analyticsRecords';
import { getPeopleAnalytics, getTaskAnalytics } from './api';
import { monthNames, tasksLegendData, yearButtons } from './analyticsFigures';

export type AnalyticsTab = (typeof analyticsTabs)[number];

export interface AnalyticsState {
  active: AnalyticsTab;
  year: string;
  isYearModalOpen: boolean;
  /**
   * The report parts are optional because a reply may lack them; they start out empty and can
   * become undefined after a load.
   */
  taskAnalytics?: TaskAnalytics;
  firstFiveInThisYear?: TopTaskUser[];
  firstFiveInPrevYear?: TopTaskUser[];
  yearChartData?: YearChartData;
  peopleAnalytics?: PeopleAnalytics;
  /** Why the last load failed, shown under the header; empty when nothing failed. */
  failure: string;
}

/**
 * Passed to useState as a function, so it runs for the first render and each mounted dashboard
 * gets its own object.
 */
const initialState = (): AnalyticsState => ({
  active: analyticsInitialState.active,
  year: analyticsInitialState.year,
  isYearModalOpen: analyticsInitialState.isYearModalOpen,
  taskAnalytics: {},
  firstFiveInThisYear: [],
  firstFiveInPrevYear: [],
  yearChartData: {},
  peopleAnalytics: {},
  failure: '',
});

/** The dashboard's reports and choices; in personal mode, the signed-in user's own task figures. */
export function useAnalytics({ isPersonalAnalytics = false }: { isPersonalAnalytics?: boolean } = {}) {
  const store = useStore<RootState>();
  const [state, setState] = useState<AnalyticsState>(initialState);
  // A reply that comes after the page has closed changes nothing.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const patch = useCallback((fields: Partial<AnalyticsState>) => {
    // Merges into the latest state rather than the one seen at render, so the task and people
    // loads can finish in either order without undoing each other.
    if (live.current) setState((latest) => ({ ...latest, ...fields }));
  }, []);
  const failed = useCallback(
    (error: unknown) => {
      // Logged before the patch, so a failure is still recorded when the page has closed and the
      // patch does nothing.
      logFailure('Loading the analytics', error);
      patch({ failure: failureText('Loading the analytics', error) });
    },
    [patch],
  );

  const getTaskAnalyticsReport = useCallback(async () => {
    // Read at the moment of the call, without subscribing, so a load uses the current company and
    // user and store changes cause no render here.
    const { company, user } = store.getState();
    try {
      const { data } = await getTaskAnalytics(company.id, isPersonalAnalytics ? user.id : undefined);
      patch({
        taskAnalytics: data.taskAnalytics,
        firstFiveInThisYear: data.firstFiveInThisYear,
        firstFiveInPrevYear: data.firstFiveInPrevYear,
        yearChartData: data.yearChartData,
      });
    } catch (error) {
      failed(error);
    }
  }, [store, isPersonalAnalytics, patch, failed]);

  const getPeopleAnalyticsReport = useCallback(async () => {
    try {
      const { data } = await getPeopleAnalytics(store.getState().company.id);
      patch({ peopleAnalytics: data.peopleAnalytics });
    } catch (error) {
      failed(error);
    }
  }, [store, patch, failed]);

  const onChoseYear = useCallback((year: string) => patch({ year }), [patch]);
  const onToggleYearModal = useCallback((open?: boolean) => {
    // An explicit true or false wins, and false does close the window; without an argument the
    // present value is flipped.
    setState((latest) => ({ ...latest, isYearModalOpen: open ?? !latest.isYearModalOpen }));
  }, []);
  const handleClick = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      // currentTarget is the element that holds the handler, so a click on an icon or text inside
      // a tab still gives the tab's id. Ids outside analyticsTabs are ignored.
      const id = event.currentTarget.id;
      if ((analyticsTabs as readonly string[]).includes(id)) patch({ active: id as AnalyticsTab });
    },
    [patch],
  );

  return {
    ...state,
    yearButtons: yearButtons(),
    tasksLegendData,
    monthNames,
    getTaskAnalytics: getTaskAnalyticsReport,
    getPeopleAnalytics: getPeopleAnalyticsReport,
    onChoseYear,
    onToggleYearModal,
    handleClick,
  };
}
