// The main window's timer view: its list, its chosen timer and its minute tick, kept in step with the
// tray window through the host's timer messages.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { messageRoles } from '../../../host/bridge/contract';
import { desktopIpc } from '../../core/desktop/bridge';
import { getIsMenuOpen } from '../../core/store/slices/timerSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { announceToTray, tellTrayTimersStopped } from '../announce';
import {
  createTimer,
  fetchTimers,
  reloadUserTimers,
  setTimerDuration,
  setTimerStatus,
  stopAllTimers,
} from '../api';
import { TickCounter } from '../tickCounter';
import { isRunning, logTimerFailure, readAnnouncement, withOnlyRunning, type Timer } from '../timers';
import { minuteMs, useInterval } from '../useInterval';

export interface SidebarTimerState {
  chosenTimer: Timer | null;
  allTimersList: Timer[];
  disabled: boolean;
}

export const sidebarTimerInitialState: SidebarTimerState = {
  chosenTimer: null,
  allTimersList: [],
  disabled: false,
};

export const timerFailureTexts = {
  start: 'The timer could not be started. The list shows what is saved; try again.',
  stop: 'The timer could not be stopped. The list shows what is saved; try again.',
  load: 'Your timers could not be loaded. Check your connection and try again.',
} as const;

/**
 * What the form hands over for a new timer; the popup sends a single space for an empty
 * description.
 */
export interface NewTimerFields {
  description: string;
  projectId: string;
  taskId: string;
}

/**
 * Holds the list, the chosen timer and the tick for the sidebar. Clicks show their result at once
 * and are then confirmed or corrected by the back end; tray messages are taken over as they come.
 * Every path that sets the list by itself first raises `loads`, so that a slower reply cannot undo
 * it. The open flag of the popup lives in the store, the rest in this hook.
 */
export function useSidebarTimer() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const month = useAppSelector((state) => state.user.userRigthMonthValue);
  const timeTracker = useAppSelector((state) => state.user.timeTracker);
  const companyId = useAppSelector((state) => state.company.id);
  const isTimerMenuOpen = useAppSelector((state) => state.timer.isTimerMenuOpen);

  const [chosenTimer, setChosenTimer] = useState<Timer | null>(sidebarTimerInitialState.chosenTimer);
  const [allTimersList, setAllTimersList] = useState<Timer[]>(sidebarTimerInitialState.allTimersList);
  const [disabled, setDisabled] = useState(sidebarTimerInitialState.disabled);
  const [failure, setFailure] = useState('');
  const [tickOn, setTickOn] = useState(false);
  // Its value has no meaning beyond being different: raising it makes `useInterval` begin a new
  // minute although the delay is the same.
  const [tickStart, setTickStart] = useState(0);
  const counter = useRef(new TickCounter());
  // Only the reply of the latest list load is shown.
  const loads = useRef(0);

  const getAllTimersList = useCallback(async (): Promise<Timer[]> => {
    // If load 1 replies after load 2 has begun, 1 no longer equals the counter and the list on
    // screen is left alone. The caller still gets the list it loaded.
    const load = ++loads.current;
    const list = await fetchTimers();
    if (load === loads.current) setAllTimersList(list);
    return list;
  }, []);

  const restartTick = () => {
    setTickOn(true);
    setTickStart((n) => n + 1);
  };

  const updateTimersList = useCallback((timer: Timer, list: Timer[]) => {
    // Makes any load under way outdated, so its reply cannot replace the announced list.
    loads.current += 1;
    counter.current.reset(timer.id);
    if (isRunning(timer)) {
      setTickOn(true);
      setTickStart((n) => n + 1);
    } else setTickOn(false);
    setChosenTimer(timer);
    setAllTimersList(list);
  }, []);

  // At mount: stop whatever still runs (the tray too), then show the list.
  useEffect(() => {
    if (!userId) return;
    // The order below matters: the list is loaded after the stop has ended, so it shows the
    // stopped timers. A failed stop is logged and the list is loaded all the same.
    tellTrayTimersStopped();
    void stopAllTimers(userId)
      .catch((error: unknown) => logTimerFailure('Stopping all timers', error))
      .then(() => getAllTimersList())
      .catch((error: unknown) => logTimerFailure('Loading the timers', error));
  }, [userId, getAllTimersList]);

  // Each change of the user's timers in the store (a tick in either window) reloads the list.
  useEffect(() => {
    if (!userId) return;
    getAllTimersList().catch((error: unknown) => logTimerFailure('Loading the timers', error));
  }, [userId, timeTracker, getAllTimersList]);

  // What the tray window announces.
  useEffect(() => {
    const onTrayUpdate = (payload: unknown) => {
      const announcement = readAnnouncement(payload);
      if (announcement) updateTimersList(announcement.timer, announcement.list);
    };
    desktopIpc?.on(messageRoles.trayTimerUpdate, onTrayUpdate);
    // `off` needs the same function that `on` was given. Without a desktop bridge both calls are
    // skipped.
    return () => desktopIpc?.off(messageRoles.trayTimerUpdate, onTrayUpdate);
  }, [updateTimersList]);

  // A change of company stops the chosen timer, in the tray window too.
  const chosenRef = useRef(chosenTimer);
  // Lets the company effect read the current timer without depending on it. This effect stands
  // first, so the ref is already up to date when both run after the same render.
  useEffect(() => {
    chosenRef.current = chosenTimer;
  }, [chosenTimer]);
  const companyRef = useRef(companyId);
  useEffect(() => {
    // The ref starts with the current company, so nothing is stopped at mount; only a different
    // id, such as `c1` becoming `c2`, goes further.
    if (companyRef.current === companyId) return;
    companyRef.current = companyId;
    const chosen = chosenRef.current;
    if (chosen?.id) {
      // Not awaited: the view is cleared at once, and a failure is only logged.
      void setTimerStatus(chosen.id, 'stop').catch((error: unknown) =>
        logTimerFailure('Stopping the timer', error),
      );
    }
    tellTrayTimersStopped();
    setChosenTimer(null);
    setTickOn(false);
    counter.current.reset();
  }, [companyId]);

  /** After a failed start or stop: show what the back end holds. */
  const showSaved = async (id: string, what: keyof typeof timerFailureTexts) => {
    setFailure(timerFailureTexts[what]);
    try {
      const list = await getAllTimersList();
      // A timer that runs on the back end comes first, even if another was clicked; then the
      // clicked one, and null if the list has neither. The tick follows the result.
      const saved = list.find(isRunning) ?? list.find((timer) => timer.id === id) ?? null;
      counter.current.reset(saved?.id);
      setChosenTimer(saved);
      setTickOn(isRunning(saved));
    } catch (error) {
      logTimerFailure('Loading the timers', error);
    }
  };

  // Toggles a timer of the current list. With `timersList` given it works on that list and starts
  // the timer whatever its status, which `addNewTimer` needs for a timer not yet in this render's
  // state.
  const onTimerClick = async ({ id, timersList }: { id: string; timersList?: Timer[] }) => {
    const list = timersList ?? allTimersList;
    const timer = list.find((entry) => entry.id === id);
    if (!timer) return;
    // A running timer is stopped by a click, unless a list was passed; in every other case the
    // timer is started.
    const status: Timer['status'] = isRunning(timer) && !timersList ? 'stop' : 'inprogress';
    if (status === 'stop') setTickOn(false);
    else if (timersList || !tickOn) restartTick();
    // A start stops the one running before it on the back end too, not only in this list.
    const stillRunning = status === 'inprogress' ? list.filter((t) => t.id !== id && isRunning(t)) : [];
    const newList = withOnlyRunning(list, id, status);
    loads.current += 1;
    counter.current.reset(id);
    // Shown before the back end replies. If a request fails, `showSaved` replaces it with the
    // saved state.
    setChosenTimer({ ...timer, status });
    setAllTimersList(newList);
    setFailure('');
    try {
      // The others are stopped before the start is sent. If one of these stops fails, the start is
      // skipped and the failure path below takes over.
      await Promise.all(stillRunning.map((other) => setTimerStatus(other.id, 'stop')));
      const reply = await setTimerStatus(id, status);
      // Another timer may have been chosen during the request; then this reply must not replace
      // it.
      setChosenTimer((chosen) => (chosen?.id === reply.id ? reply : chosen));
      announceToTray({ timer: reply, list: newList });
    } catch (error) {
      logTimerFailure(status === 'stop' ? 'Stopping the timer' : 'Starting the timer', error);
      await showSaved(id, status === 'stop' ? 'stop' : 'start');
    }
  };

  /** Creates a timer and starts it; false when the creation failed. */
  const addNewTimer = async (fields: NewTimerFields): Promise<boolean> => {
    let made: Timer;
    try {
      made = await createTimer(fields);
    } catch (error) {
      logTimerFailure('Creating the timer', error);
      return false;
    }
    // Any entry with the same id is dropped first, so the new timer is in the list once.
    const list = [...allTimersList.filter((timer) => timer.id !== made.id), made];
    loads.current += 1;
    setAllTimersList(list);
    setChosenTimer(made);
    // Not awaited: true means created, not yet started. The list is passed along because
    // `allTimersList` in this closure does not have the new timer yet.
    void onTimerClick({ id: made.id, timersList: list });
    return true;
  };

  // Saves one more minute, reloads the list, tells the tray and then reloads the user. The buttons
  // are disabled from the save until the list is back or a step has failed.
  const tick = async () => {
    const chosen = chosenTimer;
    if (!chosen?.id) return;
    setDisabled(true);
    let reply: Timer;
    try {
      // With 10 minutes saved this sends 11. The counter is told of each outcome, so a minute that
      // failed to save is included in the next one sent.
      reply = await setTimerDuration(chosen.id, counter.current.next(chosen));
      counter.current.succeeded();
    } catch (error) {
      counter.current.failed();
      logTimerFailure('Counting the minute', error);
      setDisabled(false);
      return;
    }
    setChosenTimer((current) => (current?.id === reply.id ? reply : current));
    try {
      const list = await getAllTimersList();
      setDisabled(false);
      announceToTray({ timer: reply, list });
    } catch (error) {
      logTimerFailure('Loading the timers', error);
      setDisabled(false);
    }
    try {
      // Runs even if the list could not be loaded, since the minute itself is saved. A changed
      // `timeTracker` in the store then reloads the list through the effect above.
      await dispatch(reloadUserTimers(month));
    } catch (error) {
      logTimerFailure('Loading the user', error);
    }
  };

  // A null delay stops the ticking. `useInterval` calls the latest callback, so `tick` sees the
  // current timer even though the interval was set up renders earlier.
  useInterval(() => void tick(), tickOn ? minuteMs : null, tickStart);

  const closeTracker = useCallback(() => {
    dispatch(getIsMenuOpen(false));
  }, [dispatch]);

  const onToggleTracker = async (event?: MouseEvent) => {
    event?.stopPropagation();
    if (isTimerMenuOpen) {
      dispatch(getIsMenuOpen(false));
      return;
    }
    try {
      // The popup opens after the list has loaded. If the load fails it stays closed, and the
      // widget shows the failure under its row.
      await getAllTimersList();
      setFailure('');
      dispatch(getIsMenuOpen(true));
    } catch (error) {
      logTimerFailure('Loading the timers', error);
      setFailure(timerFailureTexts.load);
    }
  };

  return {
    chosenTimer,
    allTimersList,
    disabled,
    failure,
    isTimerMenuOpen,
    isTicking: tickOn,
    onToggleTracker,
    closeTracker,
    onTimerClick,
    addNewTimer,
    getAllTimersList,
    setChosenTimer,
    updateTimersList,
  };
}
