// "Add colleagues": pick active colleagues who are not in the chosen conversation and have the back end
// add them. Each host (the header, an empty conversation) holds its own instance and open flag.
import { ColleaguePicker } from '../../projects/colleagues/ColleaguePicker';
import { Icon } from '../../ui/icons';
import { CreateModalFooter } from '../../ui/modals/CreateModalFooter';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { Modal } from '../../ui/modals/Modal';
import { useAddChannelMembers } from './useAddChannelMembers';
import styles from './members.module.css';

export interface AddChannelMembersModalProps {
  isOpen: boolean;
  /**
   * Called when the user dismisses the modal by the cross, the cancel button or the modal's own
   * close request.
   */
  onToggleModal: () => void;
  /**
   * Called by the hook after a successful add, not by a dismissal.
   */
  onCloseModal: () => void;
  /**
   * Lets the host refresh its own member list; the hook awaits it last, after the modal has been
   * closed.
   */
  getChannelParticipants: () => Promise<void>;
}

export function AddChannelMembersModal({
  isOpen,
  onToggleModal,
  onCloseModal,
  getChannelParticipants,
}: AddChannelMembersModalProps) {
  // The hook runs whether or not the modal is open, so the search text and the picks survive a
  // closing for as long as the host keeps this component mounted.
  const modal = useAddChannelMembers({ onCloseModal, getChannelParticipants });
  // Every dismissal goes through here. The failure is cleared so that an old error does not greet
  // the next opening, while the picks stay. The host's toggle comes last and flips the open flag
  // that the host owns.
  const close = () => {
    modal.clearFailure();
    onToggleModal();
  };
  return (
    <Modal isOpen={isOpen} onRequestClose={close} width={480} height={465} contentLabel="Add colleagues">
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.modalTitle}>Add colleagues</h2>
          <CreateModalStyles.CloseButton onClick={close}>
            <Icon type="close" width={20} height={20} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <CreateModalStyles.ContentWrapper className={styles.modalContent}>
          <ColleaguePicker
            member={modal.member}
            onChange={modal.onChange}
            filteredUsers={modal.offered}
            members={modal.members}
            onAddMember={modal.onAddMember}
            onDeleteMember={modal.onDeleteMember}
          />
          {modal.failure && (
            <p className={styles.modalError} role="alert">
              {modal.failure}
            </p>
          )}
        </CreateModalStyles.ContentWrapper>
        <CreateModalFooter
          confirmText="Add colleagues"
          isDisabled={modal.members.length === 0}
          isLoading={modal.isLoading}
          onCancel={close}
          onConfirm={() => void modal.onAddColleagues()}
        />
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
