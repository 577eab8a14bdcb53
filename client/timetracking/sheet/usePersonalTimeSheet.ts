import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { setUser } from '../../core/store/slices/userSlice';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import type { CombinedTrackerDay, TimerRecord } from '../../core/types/records';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { fetchSheetMonth, saveEditedDuration } from '../api';
import { listenToTimerChanges } from '../timerChanges';
import {
  allWeekDays as overviewCells,
  groupArraysByDate as groupByDay,
  monthsOfWeek,
  sheetMonthSchema,
  weekState,
  type SheetMonth,
  type SheetTimer,
  type WeekState,
} from './timeSheet';

/**
 * The sheet's week and what it shows. Each week asks for every month its days touch, keeps the replies
 * per month while the sheet is open, and reads the month the user record holds (the timers' ticks keep
 * it fresh) in preference to its own copy. A reply for a month the shown week no longer touches is
 * dropped; the user record's month stays that of the shown week's Sunday.
 */
export function usePersonalTimeSheet() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.user);
  const [state, setState] = useState<WeekState>(() => weekState(0));
  const [months, setMonths] = useState<ReadonlyMap<string, SheetMonth>>(new Map());
  const [loadError, setLoadError] = useState('');
  // Until a first load came in, the sheet shows neither totals nor its empty state.
  const [hasLoaded, setHasLoaded] = useState(false);
  const shown = useRef(state);
  shown.current = state;

  /** Loads one month; stores it only while the shown week still touches it. */
  const loadMonth = useCallback(
    async (month: string) => {
      const userId = store.getState().user.id;
      if (!userId) return;
      const reply = await fetchSheetMonth(userId, month);
      const now = shown.current;
      if (!monthsOfWeek(now).includes(month)) return;
      setMonths((current) => new Map(current).set(month, reply));
      if (String(now.rightMonthValue + 1) === month) {
        const record = store.getState().user;
        if (record.id !== userId) return;
        dispatch(
          setUser({
            ...record,
            timeTracker: reply.timeTracker as unknown as TimerRecord[],
            combinedTrackers: reply.combinedTrackers as unknown as CombinedTrackerDay[],
            userRigthMonthValue: month,
          }),
        );
      }
    },
    [dispatch, store],
  );

  /** Reloads every month of the shown week (or of `week`); a failure is shown above the table. */
  const getUser = useCallback(
    async (week: WeekState = shown.current) => {
      const results = await Promise.allSettled(monthsOfWeek(week).map((month) => loadMonth(month)));
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) {
        logFailure('Loading the time sheet', failed.reason);
        setLoadError(failureText('Loading your time sheet', failed.reason));
      } else if (shown.current === week || shown.current.week === week.week) {
        setLoadError('');
        setHasLoaded(true);
      }
    },
    [loadMonth],
  );

  useEffect(() => {
    void getUser(shown.current);
  }, [getUser]);

  // A timer started, stopped, counted or corrected in any window changes the totals: load them again
  // (once for a burst of changes).
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = listenToTimerChanges(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void getUser(shown.current), 150);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [getUser]);

  const [isRetrying, setIsRetrying] = useState(false);
  /** "Try again", or the window coming back: the shown week once more. */
  const retry = useCallback(() => {
    setIsRetrying(true);
    void getUser(shown.current).finally(() => setIsRetrying(false));
  }, [getUser]);

  const onWeekChange = useCallback(
    (forward: boolean) => {
      const next = weekState(shown.current.week + (forward ? 1 : -1));
      shown.current = next;
      setState(next);
      void getUser(next);
    },
    [getUser],
  );

  /** Back to the current week at once; what the sheet already holds is shown, nothing is asked. */
  const openToday = useCallback(() => {
    const next = weekState(0);
    shown.current = next;
    setState(next);
    const month = String(next.rightMonthValue + 1);
    const record = store.getState().user;
    const held = months.get(month);
    if (held && record.userRigthMonthValue !== month) {
      dispatch(
        setUser({
          ...record,
          timeTracker: held.timeTracker as unknown as TimerRecord[],
          combinedTrackers: held.combinedTrackers as unknown as CombinedTrackerDay[],
          userRigthMonthValue: month,
        }),
      );
    }
  }, [dispatch, months, store]);

  /** The months of the shown week, each from the user record when it holds that month, else the copy. */
  const { timers, combined } = useMemo(() => {
    const fromRecord = sheetMonthSchema.safeParse({
      timeTracker: user.timeTracker,
      combinedTrackers: user.combinedTrackers,
    });
    const byId = new Map<string, SheetTimer>();
    const days: SheetMonth['combinedTrackers'] = [];
    for (const month of monthsOfWeek(state)) {
      const copy = months.get(month);
      const recordHolds =
        fromRecord.success &&
        user.userRigthMonthValue === month &&
        fromRecord.data.combinedTrackers.some((day) => day.day.split('-')[1] === String(Number(month) - 1));
      const source = recordHolds ? fromRecord.data : copy;
      copy?.timeTracker.forEach((timer) => byId.set(timer.id, timer));
      // The record's timers are the freshest: they win over the copy of the same timer.
      if (recordHolds) fromRecord.data.timeTracker.forEach((timer) => byId.set(timer.id, timer));
      if (source) days.push(...source.combinedTrackers);
    }
    return { timers: [...byId.values()], combined: days };
  }, [months, state, user.combinedTrackers, user.timeTracker, user.userRigthMonthValue]);

  const groupArraysByDate = useMemo(() => groupByDay(timers, state.currentDateRange), [timers, state]);
  const allWeekDays = useMemo(
    () => overviewCells(combined, state.leftMonthValue, state.firstDayOfWeek),
    [combined, state],
  );

  /** Saves a corrected duration, then reloads the shown week; a failed save rejects to the row. */
  const saveDuration = useCallback(
    async (timerId: string, duration: number) => {
      await saveEditedDuration(timerId, duration);
      void getUser(shown.current);
    },
    [getUser],
  );

  return {
    ...state,
    getUser,
    openToday,
    groupArraysByDate,
    allWeekDays,
    onWeekChange,
    saveDuration,
    loadError,
    hasLoaded,
    retry,
    isRetrying,
  };
}
