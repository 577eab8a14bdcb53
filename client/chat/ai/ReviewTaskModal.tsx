/*
 * Shows the store's task draft in a modal, where a suggestion can be completed before it is added.
 * The project picker changes that same draft, so a choice made there comes back through the
 * selector and decides whether the save button is enabled. When the button reports a created task,
 * the modal adds the suggestion's index and the project id and passes all three to the caller.
 */
import { useAppSelector } from '../../core/store/store';
import type { TaskRecord } from '../../core/types/records';
import { Icon } from '../../ui/icons';
import { Modal } from '../../ui/modals/Modal';
import {
  TaskAssigneeField,
  TaskDescriptionField,
  TaskDueDateField,
  TaskEstimateField,
  TaskPriorityField,
  TaskStatusField,
  TaskTagsField,
} from '../../tasks/fields/TaskFields';
import { SaveTaskButton } from '../../tasks/panel/SaveTaskButton';
import { TaskTitleField } from '../../tasks/panel/TaskTitleField';
import { ProjectPicker } from './ProjectPicker';
import styles from './AiSummaryPanel.module.css';

/** "Review Task": a suggestion becomes a real task of the chosen project. */
export function ReviewTaskModal({
  isDone,
  index,
  updateNewAssistantTask,
  onClose,
}: {
  isDone: boolean;
  /**
   * The suggestion's place in the assistant's list, counted from 0; it is not used for display,
   * only handed back with the created task.
   */
  index: number;
  /**
   * The created task may be undefined, so the receiver has to cope with a save that gives no
   * record.
   */
  updateNewAssistantTask: (created: TaskRecord | undefined, index: number, projectId: string) => void;
  onClose: () => void;
}) {
  const draft = useAppSelector((state) => state.newTask);
  // A missing id has to become "" here: String(undefined) would give "undefined", which isReady
  // would take for a chosen project.
  const projectId = String(draft.projectId ?? '');
  // A title of spaces alone trims to "" and doesn't count. With a project, a deadline and the
  // title "Call" the button is enabled; removing any one of them disables it again.
  const isReady = !!projectId && !!draft.deadline && !!draft.title.trim();
  return (
    <Modal isOpen onRequestClose={onClose} width={610} height={640} marginTop={60} contentLabel="Review Task">
      <div className={styles.review}>
        <div className={styles.reviewHeader}>
          <span className={styles.reviewTitle}>Review Task</span>
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
            <Icon type="close" width={20} height={20} />
          </button>
        </div>
        <div className={styles.reviewBody}>
          <ProjectPicker />
          <TaskTitleField value={draft.title} isDone={isDone} isSaveHidden />
          <div className={styles.reviewFields}>
            <TaskDueDateField isDone={isDone} />
            <TaskAssigneeField />
            <TaskPriorityField />
            <TaskTagsField />
            <TaskEstimateField />
            <TaskStatusField />
          </div>
          <TaskDescriptionField value={draft.description} />
          <div className={styles.reviewActivity}>
            <span>Activity</span>
            <span className={styles.muted}>0</span>
          </div>
        </div>
        <div className={styles.reviewFooter}>
          <button type="button" className={styles.secondaryButton} onClick={onClose}>
            Cancel
          </button>
          <SaveTaskButton
            text="Add Task"
            isDisabled={!isReady}
            updateAssistantTask={(created) => updateNewAssistantTask(created, index, projectId)}
          />
        </div>
      </div>
    </Modal>
  );
}
