import { useCallback, useState } from 'react';
import { fetchTimers as loadTimers } from '../api';
import { logTimerFailure, type Timer } from '../timers';

export function useTrayTimersData() {
  const [allTimersList, setAllTimersList] = useState<Timer[]>([]);
  /** Reloads the list; resolves to it, or to null after a failure (logged, the list kept). */
  const fetchTimers = useCallback(async (): Promise<Timer[] | null> => {
    try {
      const list = await loadTimers();
      setAllTimersList(list);
      return list;
    } catch (error) {
      logTimerFailure('Loading the timers', error);
      return null;
    }
  }, []);
  return { allTimersList, fetchTimers };
}
