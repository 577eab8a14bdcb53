// Loading the unread notifications into the store.
import { getNotifications } from '../store/slices/notificationsSlice';
import type { AppDispatch } from '../store/store';
import type { NotificationRecord } from '../types/records';
import { getAllNotificationsApi } from './api';

/** A load that answered this recently serves a second caller too (the sidebar and the home page). */
export const notificationsReuseMs = 2000;

let inFlight: Promise<NotificationRecord[]> | null = null;
let lastLoad: { at: number; unread: NotificationRecord[] } | null = null;
/** Counts the loads started: only the latest one started writes the store, so an older answer never wins. */
let started = 0;

function start(dispatch: AppDispatch): Promise<NotificationRecord[]> {
  started += 1;
  const ticket = started;
  const load = getAllNotificationsApi().then(
    ({ data }) => {
      if (!Array.isArray(data)) throw new Error('The notifications could not be read');
      const unread = data.filter((item) => item?.isRead === false);
      if (ticket === started) {
        dispatch(getNotifications(unread));
        lastLoad = { at: Date.now(), unread };
      }
      return unread;
    },
    (error: unknown) => {
      if (ticket === started) lastLoad = null;
      throw error;
    },
  );
  inFlight = load;
  const clear = () => {
    if (inFlight === load) inFlight = null;
  };
  load.then(clear, clear);
  return load;
}

/**
 * Keeps the notifications that are exactly unread; a failed or unreadable load changes nothing.
 * Callers at the same moment share one request: the one in flight, or one that just answered.
 */
export function loadUnreadNotifications(dispatch: AppDispatch): Promise<NotificationRecord[]> {
  if (inFlight) return inFlight;
  if (lastLoad && Date.now() - lastLoad.at < notificationsReuseMs) return Promise.resolve(lastLoad.unread);
  return start(dispatch);
}

/**
 * Asks anew, whatever was loaded a moment ago: after the user changed a notification, or opened the
 * list to see it now. A shared load may then reuse this answer.
 */
export function reloadUnreadNotifications(dispatch: AppDispatch): Promise<NotificationRecord[]> {
  return start(dispatch);
}

/** Forgets the shared load (a new session, or a test). */
export function forgetNotificationsLoad(): void {
  inFlight = null;
  lastLoad = null;
}
