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
export function useTimeReport(
  load: (key: PeriodFilterKey) => Promise<((isLatest: () => boolean) => void) | null>,
  what: string,
) {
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
        store?.(() => request === latest.current);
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

export interface ReadReply<Reply, Row> {
  replies: Reply[];
  rows: Row[];
}

/** Where a report tab's reply comes from, where it is stored, and how it becomes the tab's rows. */
export interface StoredTimeReportSource<Reply, Row> {
  select: (state: RootState) => unknown;
  /**
   * The period's reply read and added up away from the window's frames: its rows first (over the reply
   * without its timers), then the whole reply.
   */
  fetch: (
    companyId: string,
    key: PeriodFilterKey,
  ) => Promise<{ rows: ReadReply<Reply, Row>; whole: Promise<ReadReply<Reply, Row>> }>;
  store: (reply: Reply[]) => UnknownAction;
  /** Names the report in a failure's message. */
  what: string;
  /** Rows of a stored reply that came by another road than `fetch` (none does today). */
  toRows: (replies: readonly Reply[]) => Row[];
  filter: (rows: readonly Row[], search: string, order: ReportOrder) => Row[];
}

/**
 * The rows made with each stored reply, so a screen that opens again over the same reply, the search and
 * the order never add its timers up again.
 */
const rowsOfReply = new WeakMap<object, unknown[]>();

/** A report tab over the company's reply for the chosen period, as stored in this window. */
export function useStoredTimeReport<Reply, Row>(source: StoredTimeReportSource<Reply, Row>) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const stored = useAppSelector(source.select);

  const load = useCallback(
    async (key: PeriodFilterKey) => {
      const reading = await source.fetch(companyId, key);
      const keep = ({ replies, rows }: ReadReply<Reply, Row>) => {
        rowsOfReply.set(replies, rows);
        dispatch(source.store(replies));
      };
      return (isLatest: () => boolean) => {
        keep(reading.rows);
        // The timers follow; a later period's reply, stored meanwhile, is not replaced by them.
        reading.whole.then(
          (whole) => {
            if (isLatest()) keep(whole);
          },
          (error: unknown) => logFailure(`Loading ${source.what}`, error),
        );
      };
    },
    [companyId, dispatch, source],
  );
  const report = useTimeReport(load, source.what);

  // Only this window stores the report (it is neither persisted nor shared), and only once checked.
  const replies = useMemo(() => (Array.isArray(stored) ? (stored as Reply[]) : []), [stored]);
  const rows = useMemo(() => {
    const made = rowsOfReply.get(replies) as Row[] | undefined;
    if (made) return made;
    const rows = source.toRows(replies);
    rowsOfReply.set(replies, rows);
    return rows;
  }, [replies, source]);
  const filtered = useMemo(
    () => source.filter(rows, report.state.search, report.state.sort),
    [rows, report.state.search, report.state.sort, source],
  );

  return { report, replies, filtered };
}
