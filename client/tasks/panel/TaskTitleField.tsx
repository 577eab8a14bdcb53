/*
 * Shows the task's title as a button that turns into a text area when clicked, between the done
 * checkbox and the Save button. Typing changes only local state; leaving the text area writes the
 * title to the draft in the store. Save reads the draft from there, so the blur has to come before
 * the press is handled, as it does when the button is clicked with the mouse.
 */
import { useState } from 'react';
import { getTaskItemData } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch } from '../../core/store/store';
import type { TaskRecord } from '../../core/types/records';
import { TaskCheckbox } from '../inline/TaskCheckbox';
import type { TasksMap } from '../taskMap';
import { SaveTaskButton } from './SaveTaskButton';
import type { useSaveTask } from './useSaveTask';
import styles from './panel.module.css';

export interface TaskTitleFieldProps {
  value: string;
  isDone: boolean;
  markDoneTask?: () => unknown;
  checkIsAllDone?: (map: TasksMap) => void;
  updateAssistantTask?: (task: TaskRecord | undefined) => void;
  isSaveHidden?: boolean;
  /**
   * Handed on to the Save button, which uses a save state of its own when this is missing.
   */
  save?: ReturnType<typeof useSaveTask>;
}

/** The checkbox, the title (a text input while clicked) and the Save button. */
export function TaskTitleField({
  value,
  isDone,
  markDoneTask,
  checkIsAllDone,
  updateAssistantTask,
  isSaveHidden,
  save,
}: TaskTitleFieldProps) {
  const dispatch = useAppDispatch();
  // The prop only seeds this state: a value that changes while the field is mounted does not
  // replace what is shown.
  const [title, setTitle] = useState(value ?? '');
  const [isEditing, setIsEditing] = useState(false);
  return (
    <div className={styles.titleRow}>
      <TaskCheckbox
        isChecked={isDone}
        disabled={isDone || !markDoneTask}
        onClick={() => void markDoneTask?.()}
        label="Mark task done"
      />
      {isEditing ? (
        <textarea
          className={styles.titleInput}
          aria-label="Task name"
          placeholder="Task name"
          autoFocus
          rows={1}
          maxLength={500}
          value={title}
          onChange={(event) => setTitle(event.target.value.replace(/\n/g, ' '))}
          onBlur={() => {
            // Line breaks were already turned into spaces on input, so a pasted two-line title
            // reaches the draft as one line.
            setIsEditing(false);
            dispatch(getTaskItemData({ option: 'title', value: title }));
          }}
        />
      ) : (
        <button
          type="button"
          className={`${styles.title} ${title ? '' : styles.titleEmpty}`}
          data-task-title
          onClick={() => setIsEditing(true)}
        >
          {title || 'Task name'}
        </button>
      )}
      {!isSaveHidden && (
        <SaveTaskButton
          checkIsAllDone={checkIsAllDone}
          updateAssistantTask={updateAssistantTask}
          save={save}
        />
      )}
    </div>
  );
}
