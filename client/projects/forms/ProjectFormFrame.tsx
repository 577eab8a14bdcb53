/*
 * Lays out the modal dialog around a project form and keeps no state of its own. The caller passes
 * the fields as children together with the flags, and hears of closing and submitting through
 * callbacks. One onClose serves the header's close button, the footer's cancel and the modal's own
 * close request, so what the caller does on closing applies to all three.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icons';
import { CreateModalFooter } from '../../ui/modals/CreateModalFooter';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { Modal } from '../../ui/modals/Modal';
import styles from './ProjectForm.module.css';

/** The shared dialog of the project forms: header, fields, failure line and the bottom buttons. */
export function ProjectFormFrame({
  isOpen,
  onClose,
  title,
  height,
  actionText,
  canSubmit,
  isBusy,
  onSubmit,
  error,
  waitingFor,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  /**
   * Handed to the modal as it is; the frame does not measure its children.
   */
  height: number;
  actionText: string;
  /**
   * Reaches the footer negated, as isDisabled. The frame does not guard onSubmit with it.
   */
  canSubmit: boolean;
  isBusy: boolean;
  onSubmit: () => void;
  error: string;
  /** What the disabled action waits for. */
  waitingFor?: string;
  children: ReactNode;
}) {
  return (
    <Modal isOpen={isOpen} onRequestClose={onClose} width={480} height={height} contentLabel={title}>
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.title}>{title}</h2>
          <CreateModalStyles.CloseButton onClick={onClose}>
            <Icon type="close_gray" width={20} height={20} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <CreateModalStyles.ContentWrapper className={styles.fields}>
          {children}
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
        </CreateModalStyles.ContentWrapper>
        <CreateModalFooter
          confirmText={actionText}
          isDisabled={!canSubmit}
          isLoading={isBusy}
          onCancel={onClose}
          onConfirm={onSubmit}
          waitingFor={waitingFor}
        />
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
