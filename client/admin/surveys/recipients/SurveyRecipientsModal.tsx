/*
 * Draws the dialog in which an admin picks who receives a survey, and leaves its state and saving
 * to useSurveyRecipients. The picker gets the search text, the candidates and the chosen people
 * from the hook and reports each change back to it. Saving replaces the recipients and then closes
 * the dialog, while a failed save leaves it open with the failure shown above the buttons.
 */
import type { SurveyRecord } from '../../../core/store/slices/createSurveySlice';
import { ColleaguePicker } from '../../../projects/colleagues/ColleaguePicker';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { Icon } from '../../../ui/icons';
import { Modal } from '../../../ui/modals/Modal';
import { useSurveyRecipients } from './useSurveyRecipients';
import styles from '../schedule/Schedule.module.css';

export interface SurveyRecipientsModalProps {
  title: string;
  isOpen: boolean;
  onToggleModal: () => void;
  survey: SurveyRecord;
  /**
   * Awaited after a save, once the list of surveys has loaded again; if it fails, the saved
   * recipients stand.
   */
  updateSurveyHandler?: () => unknown;
}

export function SurveyRecipientsModal({
  title,
  isOpen,
  onToggleModal,
  survey,
  updateSurveyHandler,
}: SurveyRecipientsModalProps) {
  // The hook gets onToggleModal because cancelling and a successful save both close the dialog
  // from there. The choices live in this component, outside the Modal's content, so onModalClose
  // has to set them back to the survey's recipients itself.
  const recipients = useSurveyRecipients(survey, onToggleModal, updateSurveyHandler);
  return (
    <Modal
      isOpen={isOpen}
      onRequestClose={recipients.onModalClose}
      width={480}
      height={465}
      contentLabel={title}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onToggleModal}>
          <Icon type="close" width={24} height={24} />
        </button>
      </div>
      <div className={styles.recipientsBody}>
        <p className={styles.hint}>Search for the person you want to add</p>
        <ColleaguePicker
          withCheckbox
          member={recipients.member}
          onChange={recipients.onChange}
          filteredUsers={recipients.filteredUsers}
          onAddMember={recipients.onAddMember}
          members={recipients.members}
          selectedMembers={recipients.members}
          onDeleteMember={recipients.onDeleteMember}
        />
      </div>
      <div className={styles.footer}>
        {recipients.failure && (
          <p className={styles.error} role="alert">
            {recipients.failure}
          </p>
        )}
        <div className={styles.buttons}>
          <PrimaryButton text="Cancel" isBorder onClick={recipients.onModalClose} />
          <PrimaryButton
            text="Add to survey"
            isLoading={recipients.isLoading}
            disabled={recipients.isDisabled || recipients.isLoading}
            onClick={() => void recipients.onAddMembers()}
          />
        </div>
      </div>
    </Modal>
  );
}
