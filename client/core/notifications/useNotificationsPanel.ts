import { useCallback, useEffect, useMemo, useRef } from 'react';
import { failureText } from '../../ui/feedback/failureText';
import { getNoteByIdApi } from '../../notes/api';
import { appHistory } from '../routes/appHistory';
import { AppRoutes } from '../routes/AppRoutes';
import { getNote } from '../store/slices/noteSlice';
import { useAppDispatch } from '../store/store';
import type { NotificationRecord } from '../types/records';
import { useClickOutside } from '../utils/hooks';
import { sortedNewestFirst, surveyTargetOf } from './notificationView';
import { useNotifications } from './useNotifications';

/** Marks the sidebar entry that opens the panel: a press on it toggles the panel, it does not close it first. */
export const notificationsToggleAttribute = 'data-notifications-toggle';

export function useNotificationsPanel(visibility: boolean, openNotificationsList: () => void) {
  const dispatch = useAppDispatch();
  const {
    notifications,
    fetchNotifications,
    updateNotification,
    readAllNotifications,
    isLoading,
    failure,
    setFailure,
  } = useNotifications();
  const panelRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (visibility) void fetchNotifications();
  }, [visibility, fetchNotifications]);

  useClickOutside(panelRef, (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(`[${notificationsToggleAttribute}]`)) return;
    openNotificationsList();
  });

  useEffect(() => {
    if (!visibility) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The panel is the topmost layer: the key closes it alone.
      event.stopPropagation();
      openNotificationsList();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visibility, openNotificationsList]);

  const sorted = useMemo(() => sortedNewestFirst(notifications), [notifications]);

  const markRead = useCallback((id: string) => void updateNotification(id), [updateNotification]);

  const openNote = useCallback(
    async (noteId: string) => {
      try {
        const { data } = await getNoteByIdApi(noteId);
        if (!data?.id) throw new Error('The note could not be read');
        dispatch(getNote(data));
        setFailure('');
        appHistory.push(AppRoutes.noteDetail);
      } catch (error) {
        console.error('Opening the note failed:', (error as Error)?.message ?? error);
        setFailure(failureText('The note could not be opened', error));
      }
    },
    [dispatch, setFailure],
  );

  // The link comes from the server: only an answer link of the app's own scheme is followed, inside the
  // app, the way a delivered deep link is. The invitation is marked read either way.
  const acceptSurvey = useCallback(
    (notification: NotificationRecord) => {
      const marking = updateNotification(notification.id);
      const target = surveyTargetOf(notification.surveyLink);
      if (target) {
        appHistory.replace(target.route, target.state);
        return;
      }
      console.warn('A survey invitation carried a link that is not a survey answer link; not followed.');
      // Shown once the mark has settled, so its own outcome does not wipe the line.
      void marking.then(() => setFailure('This survey link cannot be opened.'));
    },
    [updateNotification, setFailure],
  );

  return {
    panelRef,
    notifications: sorted,
    markRead,
    openNote: useCallback((noteId: string) => void openNote(noteId), [openNote]),
    acceptSurvey,
    readAllNotifications: useCallback(() => void readAllNotifications(), [readAllNotifications]),
    isLoading,
    failure,
  };
}
