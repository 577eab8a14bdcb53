/*
 * Asks whether a project with nothing left to do should stay active. It keeps no state: the caller
 * opens it through a prop and hears the answer through two callbacks. The cross, the modal's own
 * close request and the keep button all run the same callback, so dismissing the prompt counts as
 * keeping the project active.
 */
import { X } from 'lucide-react';
import { useIsDarkTheme } from '../../core/theme';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { Modal } from '../../ui/modals/Modal';
import styles from './board.module.css';

export interface AllTasksDoneModalProps {
  isOpen: boolean;
  onCloseCompleteModal: () => void;
  /**
   * Nothing here closes the prompt after this call. The caller has to turn `isOpen` off, and until
   * then a failure can be shown in place through `error`.
   */
  onDeactivate: () => void;
  /** Why the last deactivation failed. */
  error?: string;
}

/** The prompt after the last open task was done: keep the project active or deactivate it. */
export function AllTasksDoneModal({
  isOpen,
  onCloseCompleteModal,
  onDeactivate,
  error,
}: AllTasksDoneModalProps) {
  // The icon variant and the inline button colours are picked in code, so they follow the theme
  // only through this value.
  const isDark = useIsDarkTheme();
  return (
    <Modal
      isOpen={isOpen}
      onRequestClose={onCloseCompleteModal}
      width={420}
      height={220}
      marginTop={300}
      contentLabel="All tasks completed"
    >
      <div className={styles.doneModal}>
        <button type="button" className={styles.doneClose} aria-label="Close" onClick={onCloseCompleteModal}>
          <X width={18} height={18} aria-hidden />
        </button>
        <div className={styles.doneTitle}>
          <Icon type={isDark ? 'dark_success_opacity' : 'success_opacity'} width={25} height={25} />
          <span>All tasks completed</span>
        </div>
        <p className={styles.doneText}>
          Since there is nothing to do anymore, do you want to deactivate this project?
        </p>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.doneButtons}>
          <PrimaryButton
            text="Keep Project active"
            color="transparent"
            textColor={isDark ? 'var(--white)' : '#132239'}
            style={{ width: 160, border: `1px solid ${isDark ? '#717A88' : '#D0D3D7'}` }}
            onClick={onCloseCompleteModal}
          />
          <PrimaryButton text="Deactivate Project" style={{ width: 160 }} onClick={onDeactivate} />
        </div>
      </div>
    </Modal>
  );
}
