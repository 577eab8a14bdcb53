/*
 * Draws one survey as a row with its name, frequency, recipients and menu, and keeps the row's
 * dialogs beside it. One hook holds the schedule dialog's state, another the remaining actions and
 * open flags; the first hands its toggle to the second, so that the menu can open the schedule.
 * The dialogs stand outside the clickable row. Changed recipients reach the list by loading all
 * surveys again.
 */
import { memo } from 'react';
import type { SurveyRecipient, SurveyRecord } from '../../../core/store/slices/createSurveySlice';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { MoreActionsMenu } from '../../../ui/menus/MoreActionsMenu';
import { ConfirmModal } from '../../../ui/modals/ConfirmModal';
import { SurveyRecipientsModal } from '../recipients/SurveyRecipientsModal';
import { frequencyLabelOf } from '../schedule/scheduleTime';
import { ScheduleSurveyModal } from '../schedule/ScheduleSurveyModal';
import { useSurveySchedule } from '../schedule/useSurveySchedule';
import { useReloadSurveys } from './useSurveysList';
import { useSurveyListItem } from './useSurveyListItem';
import styles from './CompanySurveysPage.module.css';

/**
 * The list fills the single fields from the same record it passes as survey, so they must agree
 * with it.
 */
export interface SurveyListItemProps {
  survey: SurveyRecord;
  id: string;
  name: string;
  recipients: SurveyRecipient[];
  /**
   * A code without a known label is drawn as an empty text.
   */
  surveyFrequency: number;
  isPin: boolean;
  /**
   * Without it, a failed open or pin shows nothing.
   */
  onFailure?: (text: string) => void;
}

/** One survey row; drawn again only when its own record changes. */
export const SurveyListItem = memo(function SurveyListItem({
  survey,
  id,
  name,
  recipients,
  surveyFrequency,
  isPin,
  onFailure,
}: SurveyListItemProps) {
  // Must come before the item hook, which takes its toggle for the menu entry. The same object
  // also drives the schedule dialog below.
  const schedule = useSurveySchedule(survey);
  const reload = useReloadSurveys();
  const item = useSurveyListItem({
    surveyId: id,
    isPin,
    onToggleScheduleModalHandler: schedule.onToggleScheduleModalHandler,
    onFailure,
  });
  // The promise can be dropped because opening catches its own failure. The name button has no
  // handler: its click, also from the keyboard, bubbles up to the row and lands here.
  const open = () => void item.onOpenSurvey();
  return (
    <>
      {/* A press anywhere on the row opens the survey; the keyboard reaches its name and its menu. */}
      <div className={styles.row} data-testid="survey-row" onClick={open}>
        <div className={styles.rowTexts}>
          <button type="button" className={styles.rowName}>
            {name}
          </button>
          <span className={styles.rowFrequency}>{frequencyLabelOf(surveyFrequency) ?? ''}</span>
        </div>
        <div className={styles.avatars}>
          {recipients.map((recipient, index) => (
            <span key={recipient.id} className={styles.avatar} style={{ zIndex: recipients.length - index }}>
              <UserAvatar user={recipient} size={24} />
            </span>
          ))}
        </div>
        {/* Presses on the menu and the dialogs do not open the survey. */}
        <div onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
          <MoreActionsMenu items={[...item.items, item.lastItem]} actionText="More survey actions" />
        </div>
      </div>
      <div onClick={(event) => event.stopPropagation()}>
        <ScheduleSurveyModal schedule={schedule} />
        <SurveyRecipientsModal
          title="Recipients"
          isOpen={item.isColleaguesModalOpen}
          onToggleModal={item.onColleaguesToggleModal}
          survey={survey}
          updateSurveyHandler={reload}
        />
        <ConfirmModal
          isOpen={item.isDeleteOpen}
          title="Delete survey"
          description="Are you sure you want to delete this survey?"
          cancelText="Delete survey"
          btnColor="var(--dangerColor_700)"
          onAction={item.onDeleteSurvey}
          onClose={() => item.setDeleteOpen(false)}
        />
      </div>
    </>
  );
});
