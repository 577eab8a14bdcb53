/*
 * Draws the dialog for changing a team's members, with all of its state and actions taken from
 * `useTeamMembersEditor`. The picker shows the hook's candidates and current members and reports
 * each pick back to it, and the footer starts the save. An error from the hook appears below the
 * picker while the dialog stays drawn.
 */
import type { TeamRecord } from '../../core/types/records';
import { Icon } from '../../ui/icons';
import { CreateModalFooter } from '../../ui/modals/CreateModalFooter';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { Modal } from '../../ui/modals/Modal';
import { ColleaguePicker } from './ColleaguePicker';
import { useTeamMembersEditor } from './useTeamMembersEditor';
import styles from './AddColleaguesModal.module.css';

export interface AddColleaguesModalProps {
  isOpen: boolean;
  /**
   * Not wired to a button here: it goes to the hook, and the close button, Cancel and the modal's
   * own close request all call the hook's `onCloseModal`.
   */
  onToggleModal: () => void;
  team: TeamRecord;
}

/** "Add colleagues to this team": the whole member list, saved at once. A failed save keeps the picks. */
export function AddColleaguesModal({ isOpen, onToggleModal, team }: AddColleaguesModalProps) {
  // Runs on each render, even while the dialog is closed, which is why the hook is told `isOpen`
  // as well as the team.
  const editor = useTeamMembersEditor(team, isOpen, onToggleModal);
  return (
    <Modal
      isOpen={isOpen}
      onRequestClose={editor.onCloseModal}
      width={480}
      height={465}
      contentLabel="Add Colleagues Modal"
    >
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.modalTitle}>Add colleagues to this team</h2>
          <CreateModalStyles.CloseButton onClick={editor.onCloseModal}>
            <Icon type="close" width={20} height={20} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <CreateModalStyles.ContentWrapper className={styles.modalContent}>
          <ColleaguePicker
            member={editor.member}
            onChange={editor.onChange}
            filteredUsers={editor.candidates}
            members={editor.members}
            onAddMember={editor.onAddMember}
            onDeleteMember={editor.onDeleteMember}
          />
          {editor.error && (
            <p className={styles.modalError} role="alert">
              {editor.error}
            </p>
          )}
        </CreateModalStyles.ContentWrapper>
        <CreateModalFooter
          confirmText="Save changes"
          isDisabled={editor.isDisabled}
          isLoading={editor.isLoading}
          onCancel={editor.onCloseModal}
          onConfirm={() => void editor.onAddMembers()}
        />
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
