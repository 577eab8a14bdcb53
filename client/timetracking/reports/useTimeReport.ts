import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo, useRef, useState } from 'react';
import { selectCompany } from '../../core/store/slices/companySlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { periodFilterLabels, periodKeyForLabel, type PeriodFilterKey } from '../../core/utils/listLabels';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import type { ReportOrder } from './timeReports';

export interface TimeReportState {
  search: string;
  sort: ReportOrder;
  sortByDate: string;
  filterByDate: PeriodFilterKey;
}

const initial: TimeReportState = {
  search: '',
  sort: 'Alphabetical',
  sortByDate: periodFilterLabels.total,
  filterByDate: 'total',
};

/**
 * What both report tabs share: search, order and period, and loading a period so that only the latest
 * request stores its reply, and a failure puts the period back to the one whose data is shown.
 */
export function useTimeReport(load: (key: PeriodFilterKey) => Promise<(() => void) | null>, what: string) {
  const [state, setState] = useState<TimeReportState>(initial);
  const [loadError, setLoadError] = useState('');
  const latest = useRef(0);
  /** The period whose reply the list shows. */
  const shownPeriod = useRef<Pick<TimeReportState, 'sortByDate' | 'filterByDate'>>(initial);
  const loadRef = useRef(load);
  loadRef.current = load;

  const loadPeriod = useCallback(
    async (label: string, key: PeriodFilterKey) => {
      const request = ++latest.current;
      try {
        const store = await loadRef.current(key);
        if (request !== latest.current) return;
        store?.();
        shownPeriod.current = { sortByDate: label, filterByDate: key };
        setLoadError('');
      } catch (error) {
        if (request !== latest.current) return;
        logFailure(`Loading ${what}`, error);
        setLoadError(failureText(`Loading ${what}`, error));
        setState((current) => ({ ...current, ...shownPeriod.current }));
      }
    },
    [what],
  );

  const onChange = useCallback(<K extends keyof TimeReportState>(field: K, value: TimeReportState[K]) => {
    setState((current) => ({ ...current, [field]: value }));
  }, []);

  const onChangeFilter = useCallback((order: string) => {
    setState((current) => ({
      ...current,
      sort: order === 'Chronological' ? 'Chronological' : 'Alphabetical',
    }));
  }, []);

  const onChangePeriod = useCallback(
    (label: string) => {
      const key = periodKeyForLabel(label);
      const shownLabel = periodFilterLabels[key];
      setState((current) => ({ ...current, sortByDate: shownLabel, filterByDate: key }));
      void loadPeriod(shownLabel, key);
    },
    [loadPeriod],
  );

  const reload = useCallback(
    () => loadPeriod(shownPeriod.current.sortByDate, shownPeriod.current.filterByDate),
    [loadPeriod],
  );

  return { state, loadError, onChange, onChangeFilter, onChangePeriod, reload };
}

/** Where a report tab's reply comes from, where it is stored, and how it becomes the tab's rows. */
export interface StoredTimeReportSource<Reply, Row> {
  select: (state: RootState) => unknown;
  fetch: (companyId: string, key: PeriodFilterKey) => Promise<Reply[]>;
  store: (reply: Reply[]) => UnknownAction;
  /** Names the report in a failure's message. */
  what: string;
  toRows: (replies: readonly Reply[]) => Row[];
  filter: (rows: readonly Row[], search: string, order: ReportOrder) => Row[];
}

/** A report tab over the company's reply for the chosen period, as stored in this window. */
export function useStoredTimeReport<Reply, Row>(source: StoredTimeReportSource<Reply, Row>) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const stored = useAppSelector(source.select);

  const load = useCallback(
    async (key: PeriodFilterKey) => {
      const reply = await source.fetch(companyId, key);
      return () => dispatch(source.store(reply));
    },
    [companyId, dispatch, source],
  );
  const report = useTimeReport(load, source.what);

  // Only this window stores the report (it is neither persisted nor shared), and only once checked.
  const replies = useMemo(() => (Array.isArray(stored) ? (stored as Reply[]) : []), [stored]);
  const rows = useMemo(() => source.toRows(replies), [replies, source]);
  const filtered = useMemo(
    () => source.filter(rows, report.state.search, report.state.sort),
    [rows, report.state.search, report.state.sort, source],
  );

  return { report, replies, filtered };
}
