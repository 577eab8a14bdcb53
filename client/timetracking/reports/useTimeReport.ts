import { useCallback, useRef, useState } from 'react';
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
