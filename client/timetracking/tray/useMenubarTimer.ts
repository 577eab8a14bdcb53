// The tray window's timer view: the picked and the chosen timer, the counter, and its own minute tick.
import { useCallback, useEffect, useRef, useState } from 'react';
import { messageRoles, type PowerEvent } from '../../../host/bridge/contract';
import { desktopIpc, desktopPowerMonitor } from '../../core/desktop/bridge';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { announceToMain } from '../announce';
import { createTimer, fetchTimers, reloadUserTimers, setTimerDuration, setTimerStatus } from '../api';
import { TickCounter } from '../tickCounter';
import { formatTime, isRunning, logTimerFailure, openTimers, readAnnouncement, type Timer } from '../timers';
import { minuteMs, useInterval } from '../useInterval';

/**
 * Both texts point to the list because each failure path calls `reloadList` after the request
 * fails.
 */
export const trayFailureTexts = {
  start: 'The timer could not be started. The list shows what is saved; try again.',
  stop: 'The timer could not be stopped. The list shows what is saved; try again.',
} as const;

/**
 * Each of these stops the chosen timer. A `resume` after a `suspend` normally finds none chosen
 * any more and sends no request.
 */
const powerEvents: PowerEvent[] = ['shutdown', 'suspend', 'resume'];

/**
 * `selectedTimer` is the row the user picked and `chosenTimer` the one being counted. `isActive`
 * says that timer is running, `tickOn` that this window advances it: for a timer adopted from the
 * main window the first can be true while the second is false.
 */
export function useMenubarTimer(shownList: Timer[], reloadList: () => Promise<Timer[] | null>) {
  const dispatch = useAppDispatch();
  const month = useAppSelector((state) => state.user.userRigthMonthValue);
  const [isActive, setIsActive] = useState(false);
  const [chosenTimer, setChosenTimer] = useState<Timer | null>(null);
  // In seconds, while `Timer.duration` is in minutes: 42 minutes are kept as 2520.
  const [uiDuration, setUiDuration] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [selectedTimer, setSelectedTimer] = useState<Timer | null>(null);
  const [tickOn, setTickOn] = useState(false);
  // Raised with every start, so `useInterval` gets a new value even when `tickOn` was already
  // true.
  const [tickStart, setTickStart] = useState(0);
  const [isSelectOpen, setIsSelectOpen] = useState(false);
  const [failure, setFailure] = useState('');
  // Kept in a ref so that missed minutes outlast a render without causing one.
  const counter = useRef(new TickCounter());

  const setTimerStatusShown = useCallback((timer: Timer) => {
    setIsActive(isRunning(timer));
    setUiDuration(60 * timer.duration);
    setChosenTimer(timer);
  }, []);

  const startTimer = async () => {
    const picked = selectedTimer;
    if (!picked) return;
    setIsLoading(true);
    setFailure('');
    try {
      // Asks the back end instead of using the shown list, so a timer made elsewhere for this task
      // is reused and a new one is created only when there is none.
      const list = await fetchTimers();
      const existing = list.find((timer) => timer.task.id === picked.task.id);
      const timer =
        existing ??
        (await createTimer({
          description: picked.task.title,
          projectId: picked.project.id,
          taskId: picked.task.id,
        }));
      const started = await setTimerStatus(timer.id, 'inprogress');
      const after = await fetchTimers();
      // Reached only after the status change and the second fetch succeeded, so a failed start
      // neither announces anything nor begins a tick.
      announceToMain({ timer: started, list: after });
      counter.current.reset(started.id);
      setTickOn(true);
      setTickStart((n) => n + 1);
      setTimerStatusShown(started);
      setIsLoading(false);
    } catch (error) {
      logTimerFailure('Starting the timer', error);
      setIsLoading(false);
      setFailure(trayFailureTexts.start);
      await reloadList();
    }
  };

  // Read by the listeners, which are registered once.
  const chosenRef = useRef(chosenTimer);
  useEffect(() => {
    chosenRef.current = chosenTimer;
  }, [chosenTimer]);

  /** Stops the chosen timer (whatever row is picked) and tells the main window. */
  const stopAllTimers = useCallback(async () => {
    const chosen = chosenRef.current;
    setIsLoading(true);
    setIsActive(false);
    setChosenTimer(null);
    // Cleared at once, since the effect above runs only after a render; a second stop event
    // arriving before that would otherwise send the request again.
    chosenRef.current = null;
    setTickOn(false);
    setSelectedTimer(null);
    counter.current.reset();
    if (chosen) {
      try {
        const stopped = await setTimerStatus(chosen.id, 'stop');
        const list = await fetchTimers();
        announceToMain({ timer: stopped, list });
      } catch (error) {
        logTimerFailure('Stopping the timer', error);
        setFailure(trayFailureTexts.stop);
        await reloadList();
      }
    }
    setIsLoading(false);
  }, [reloadList]);

  const tick = async () => {
    setIsLoading(false);
    const chosen = chosenTimer;
    if (!chosen) return;
    let reply: Timer;
    try {
      // `chosen` keeps its old duration after a failure, so the counter adds the gap: from 10, a
      // failed 11 is followed by 12.
      reply = await setTimerDuration(chosen.id, counter.current.next(chosen));
      counter.current.succeeded();
    } catch (error) {
      counter.current.failed();
      logTimerFailure('Counting the minute', error);
      return;
    }
    // The timer may have been stopped or replaced while the request was under way; a late reply
    // must not bring it back as the chosen one.
    setChosenTimer((current) => (current?.id === reply.id ? reply : current));
    setUiDuration(60 * reply.duration);
    // A separate `try`, because the minute is saved by now: a failure to load the lists must not
    // count as a missed tick, or the next one would send a minute too many.
    try {
      announceToMain({ timer: reply, list: await fetchTimers() });
      await dispatch(reloadUserTimers(month));
    } catch (error) {
      logTimerFailure('Loading the timers', error);
    }
  };
  useInterval(() => void tick(), tickOn ? minuteMs : null, tickStart);

  // What the main window announces: adopt the timer when the tray knows it, after reloading its list
  // when it does not. The tray never stops anything on its own account.
  const shown = useRef(shownList);
  useEffect(() => {
    shown.current = shownList;
  }, [shownList]);
  const adopt = useCallback(
    async (timer: Timer) => {
      // A timer whose task is done is not found here, so it leads to a reload and is then dropped.
      let row = openTimers(shown.current).find((entry) => entry.id === timer.id);
      if (!row) {
        const fresh = await reloadList();
        row = fresh ? openTimers(fresh).find((entry) => entry.id === timer.id) : undefined;
      }
      if (!row) return;
      // The announced duration is already the full count, so minutes missed before it must not be
      // added again.
      counter.current.reset(timer.id);
      setSelectedTimer(row);
      setTimerStatusShown(timer);
      // The main window advances what it started.
      if (!isRunning(timer) || timer.id !== chosenRef.current?.id) setTickOn(false);
      // Set without waiting for the effect, so that a stop arriving before the next render acts on
      // the adopted timer.
      chosenRef.current = timer;
    },
    [reloadList, setTimerStatusShown],
  );

  // `off` needs the same function objects that `on` received, so both handlers are created inside
  // the effect. It registers again when `reloadList` changes, as both callbacks depend on it.
  useEffect(() => {
    const onMainUpdate = (payload: unknown) => {
      const announcement = readAnnouncement(payload);
      if (announcement) void adopt(announcement.timer);
    };
    const onStop = () => void stopAllTimers();
    desktopIpc?.on(messageRoles.mainTimerUpdate, onMainUpdate);
    desktopIpc?.on(messageRoles.stopTimers, onStop);
    for (const event of powerEvents) desktopPowerMonitor?.on(event, onStop);
    return () => {
      desktopIpc?.off(messageRoles.mainTimerUpdate, onMainUpdate);
      desktopIpc?.off(messageRoles.stopTimers, onStop);
      for (const event of powerEvents) desktopPowerMonitor?.off(event, onStop);
    };
  }, [adopt, stopAllTimers]);

  // Successive presses open the selection, start the row picked from it, and then stop the running
  // timer.
  const onMainButton = async () => {
    if (isLoading) return;
    if (isSelectOpen && !selectedTimer) return;
    // Stops the chosen timer even when another row has been picked in the meantime; starting that
    // one takes a new pick and press.
    if (selectedTimer && isActive) {
      await stopAllTimers();
      setSelectedTimer(null);
      return;
    }
    if (selectedTimer) {
      setIsSelectOpen(false);
      await startTimer();
      return;
    }
    setIsSelectOpen(true);
  };

  return {
    isActive,
    chosenTimer,
    uiDuration,
    isLoading,
    selectedTimer,
    isSelectOpen,
    isTicking: tickOn,
    failure,
    startTimer,
    stopAllTimers,
    setTimerStatus: setTimerStatusShown,
    formatTime,
    setSelectedTimer,
    onMainButton,
    // Drops the pick only: the chosen timer, the counter and a live tick stay as they are.
    cancelSelect: () => {
      setIsSelectOpen(false);
      setSelectedTimer(null);
    },
  };
}
