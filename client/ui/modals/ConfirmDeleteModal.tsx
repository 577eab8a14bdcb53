import { Button } from '../buttons/Button';
import { Modal } from './Modal';
import styles from './ConfirmDeleteModal.module.css';
import { useGuardedAction } from './useGuardedAction';

export interface ConfirmDeleteModalProps {
  isModalOpen: boolean;
  /** Closes the dialog: the close button, "Cancel" and the dimmed area call it. */
  onToggleModal: () => void;
  title?: string;
  /** One line each, shown as plain text. */
  description?: string[];
  actionName?: string;
  /** May return a promise: the dialog stays busy until it settles and shows a failure in place. */
  onAction?: () => unknown;
  /** When passed at all, the action button takes its fixed-width loading form. */
  isLoading?: boolean;
  /** Maximum height of the frame; "255px" when absent. */
  height?: string;
}

/** The larger confirmation for weighty, irreversible actions. The caller closes it. */
export function ConfirmDeleteModal({
  isModalOpen,
  onToggleModal,
  title,
  description = [],
  actionName,
  onAction,
  isLoading,
  height = '255px',
}: ConfirmDeleteModalProps) {
  return (
    <Modal
      isOpen={isModalOpen}
      onRequestClose={onToggleModal}
      width="618px"
      height={height}
      contentLabel={title}
    >
      <DeletePanel
        onToggleModal={onToggleModal}
        title={title}
        description={description}
        actionName={actionName}
        onAction={onAction}
        isLoading={isLoading}
      />
    </Modal>
  );
}

function DeletePanel({
  onToggleModal,
  title,
  description = [],
  actionName,
  onAction,
  isLoading,
}: Omit<ConfirmDeleteModalProps, 'isModalOpen' | 'height'>) {
  const action = useGuardedAction(onAction);
  const loadingForm = isLoading !== undefined;
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <Button
          buttonTheme="base"
          icon="close"
          aria-label="Close"
          style={{ width: 'auto' }}
          onClick={onToggleModal}
        />
      </div>
      <div className={styles.description}>
        {description.map((line, index) => (
          <p key={index} className={styles.line} title={line}>
            {line}
          </p>
        ))}
      </div>
      {action.error && (
        <div className={styles.error} role="alert">
          {action.error}
        </div>
      )}
      <div className={styles.bottomBar}>
        <Button buttonTheme="base" text="Cancel" className={styles.cancel} onClick={onToggleModal} />
        <Button
          text={actionName}
          className={`${styles.action} ${loadingForm ? styles.fixedWidth : ''}`}
          isLoading={Boolean(isLoading) || action.pending}
          onClick={action.run}
        />
      </div>
    </div>
  );
}
