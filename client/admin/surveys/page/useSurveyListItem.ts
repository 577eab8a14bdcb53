// One survey row's menu and dialogs: pin, open, recipients, schedule and delete.
import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import type { MenuAction } from '../../../ui/menus/MoreActionsMenu';
import { adminFailureText } from '../../failureText';
import { deleteSurveyApi, getSurveyByIdApi, updateSurveyApi } from '../api';
import { surveyFrequencyCodes } from '../schedule/scheduleTime';
import { useReloadSurveys } from './useSurveysList';

/**
 * Gives a row its menu entries and the actions behind them. Opening and pinning catch their
 * failures and pass a text to onFailure, whereas deleting rejects, because its confirmation has to
 * react. Changes to the list arrive by loading all surveys again, not by editing the stored one.
 */
export function useSurveyListItem({
  surveyId,
  isPin,
  onToggleScheduleModalHandler,
  onFailure,
}: {
  surveyId: string;
  isPin: boolean;
  /**
   * Belongs to the schedule hook; the menu entry does nothing when it is left out.
   */
  onToggleScheduleModalHandler?: () => void;
  /** Shows a failure of the row's actions on the list. */
  onFailure?: (text: string) => void;
}) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const reload = useReloadSurveys();
  const [isColleaguesModalOpen, setColleaguesModalOpen] = useState(false);
  const [isDeleteOpen, setDeleteOpen] = useState(false);

  const onColleaguesToggleModal = useCallback(() => setColleaguesModalOpen((open) => !open), []);

  // Opens only once the survey has loaded: otherwise the detail page would show the one held before.
  const onOpenSurvey = useCallback(async () => {
    try {
      const reply = await getSurveyByIdApi(surveyId);
      // Stored before the route changes, so the page finds the right survey when it first draws.
      dispatch(createSurveyAction(reply.data));
      appHistory.replace(AppRoutes.createSurveysMainPage);
    } catch (error) {
      onFailure?.(adminFailureText(error, 'The survey could not be opened.'));
    }
  }, [dispatch, onFailure, surveyId]);

  const onTogglePin = useCallback(async () => {
    try {
      // Sends the opposite of the current pin. The row moves to the other section once the reload
      // has brought the new record.
      await updateSurveyApi({ id: surveyId, isPined: !isPin });
      await reload();
    } catch (error) {
      // The pin flag still holds the state before the press, so a pinned survey gets the text
      // about unpinning.
      onFailure?.(
        adminFailureText(
          error,
          isPin ? 'The survey could not be unpinned.' : 'The survey could not be pinned.',
        ),
      );
    }
  }, [isPin, onFailure, reload, surveyId]);

  /** Rejects on a failure, so the confirmation stays open and says so. */
  const onDeleteSurvey = useCallback(async () => {
    try {
      await deleteSurveyApi(surveyId, companyId);
    } catch (error) {
      throw new Error(adminFailureText(error, 'The survey could not be deleted.'));
    }
    // The survey is already deleted here, so a failed reload must not reject and make the
    // confirmation report a failed deletion.
    await reload().catch(() => undefined);
  }, [companyId, reload, surveyId]);

  const items: MenuAction[] = useMemo(
    () => [
      {
        title: isPin ? 'Unpin survey' : 'Pin survey',
        icon: isPin ? 'unpin' : 'pin',
        // The menu gets no promise to wait for; the handler deals with its own failure.
        onClick: () => void onTogglePin(),
      },
      { title: 'Edit', icon: 'edit', onClick: () => void onOpenSurvey() },
      { title: 'Add colleagues', icon: 'add_colleagues', onClick: onColleaguesToggleModal },
      { title: 'Schedule', icon: 'clock_schedule_gray', onClick: () => onToggleScheduleModalHandler?.() },
    ],
    [isPin, onColleaguesToggleModal, onOpenSurvey, onTogglePin, onToggleScheduleModalHandler],
  );
  // Kept apart from the other entries, and the row appends it at the end of its menu. It only
  // opens the confirmation, and the state setter never changes, so the dependency list can stay
  // empty.
  const lastItem: MenuAction = useMemo(
    () => ({ title: 'Delete survey', icon: 'trash', onClick: () => setDeleteOpen(true) }),
    [],
  );

  return {
    items,
    lastItem,
    onOpenSurvey,
    onDeleteSurvey,
    isDeleteOpen,
    setDeleteOpen,
    isColleaguesModalOpen,
    onColleaguesToggleModal,
    initialSurveyScheduleHashMapping: surveyFrequencyCodes,
  };
}
