/*
 * Draws the row of icon buttons at the top of the task panel and passes each press to the host's
 * callbacks. It holds no state: the host decides what deleting, copying and closing mean, and the
 * panel answers a delete press with a question first.
 */
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import styles from './panel.module.css';

export interface TaskDetailHeaderProps {
  onCloseModal: () => void;
  onDelete: () => void;
  onDuplicate?: () => void;
  /** Only an existing task can be copied. */
  isNew: boolean;
  /**
   * Blocks only the duplicate button while a copy is being created; delete and close stay usable.
   */
  isBusy?: boolean;
}

/** The panel's header: delete, duplicate (existing tasks) and close. */
export function TaskDetailHeader({
  onCloseModal,
  onDelete,
  onDuplicate,
  isNew,
  isBusy,
}: TaskDetailHeaderProps) {
  // Completes the icon names, so in the dark theme the delete button asks for remove_dark.
  const theme = useIsDarkTheme() ? 'dark' : 'light';
  return (
    <div className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label="Delete task" onClick={onDelete}>
        <Icon type={`remove_${theme}`} width={20} height={20} />
        <Tooltip text="Delete task" top={30} right={0} />
      </button>
      {!isNew && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Duplicate task"
          disabled={isBusy}
          onClick={onDuplicate}
        >
          <Icon type={`copy_${theme}`} width={20} height={20} />
          <Tooltip text="Duplicate task" top={30} right={0} />
        </button>
      )}
      <button type="button" className={styles.iconButton} aria-label="Close task" onClick={onCloseModal}>
        <Icon type={`close_${theme}`} width={20} height={20} />
      </button>
    </div>
  );
}
