import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { addDays } from 'date-fns';
import { Plus } from 'lucide-react';
import { useClickOutside } from '../../core/utils/hooks';
import { createTask, updateTask } from '../api';
import { useBoardReload, useBoardScope } from '../board/boardReload';
import { TaskCheckbox } from './TaskCheckbox';
import styles from './inline.module.css';

export interface AddTaskInlineProps {
  columnId: string;
  status: string;
  /** All tasks of the section, shown or not: the new task goes after the last of them. */
  tasksCount: number;
  /** The day the deadline is counted from; now when absent. */
  customDate?: Date;
  baseActive?: boolean;
  handleClose?: () => void;
  style?: CSSProperties;
}

export const addTaskFailure = 'The task could not be added. Please try again.';

/** The "Add Task" row: a title and Enter create a task at the end of the section. */
export function AddTaskInline({
  columnId,
  status,
  tasksCount,
  customDate,
  baseActive = false,
  handleClose,
  style,
}: AddTaskInlineProps) {
  const scope = useBoardScope();
  const reload = useBoardReload();
  const [isActive, setIsActive] = useState(baseActive);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // Read by Enter, so a second Enter before the next render finds the field already emptied.
  const textRef = useRef('');
  const rowRef = useRef<HTMLDivElement>(null);
  const addButtonRef = useRef<HTMLButtonElement>(null);
  // The field goes once Enter has taken its title: the keyboard stays in the list, on "Add Task".
  const keepFocus = useRef(false);
  useEffect(() => {
    if (isActive || !keepFocus.current) return;
    keepFocus.current = false;
    addButtonRef.current?.focus();
  }, [isActive]);
  useClickOutside(rowRef, () => {
    if (!baseActive) setIsActive(false);
  });

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  const save = async (title: string) => {
    // Calendar days: the next day at the same clock time, also across a change of summer time.
    const from = customDate ?? new Date();
    const deadline = addDays(from, 1);
    let created;
    try {
      created = await createTask({
        title,
        description: '',
        status,
        estimate: 1,
        tag: [],
        deadline,
        project: scope.projectId,
        column: columnId,
        team: scope.teamId,
        userId: scope.userId,
        dateOfStart: from,
      });
    } catch (failure) {
      console.error('Adding the task failed:', failure instanceof Error ? failure.message : failure);
      // Nothing was created: the title comes back for another try, unless something new was typed.
      if (!textRef.current) changeText(title);
      setIsActive(true);
      setError(addTaskFailure);
      return;
    }
    try {
      await updateTask({ taskId: created.data.id, position: tasksCount + 1, userId: scope.userId });
    } catch (failure) {
      console.error('Placing the new task failed:', failure instanceof Error ? failure.message : failure);
    }
    await reload();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape' && !baseActive) setIsActive(false);
    if (event.key !== 'Enter') return;
    const title = textRef.current;
    if (!title.trim() || !scope.projectId) return;
    changeText('');
    setError('');
    keepFocus.current = !baseActive;
    setIsActive(baseActive);
    handleClose?.();
    void save(title);
  };

  return (
    <div style={style}>
      <div
        ref={rowRef}
        className={`add_task_wrapper ${styles.addRow} ${isActive ? styles.active : ''}`}
        onClick={() => setIsActive(true)}
      >
        {isActive ? (
          <>
            <TaskCheckbox isChecked={false} disabled value="" label="New task" />
            <input
              className={styles.addInput}
              placeholder="New task"
              aria-label={`New task in ${status}`}
              value={text}
              autoFocus
              onChange={(event) => changeText(event.target.value)}
              onKeyDown={onKeyDown}
            />
          </>
        ) : (
          <button
            ref={addButtonRef}
            type="button"
            className={styles.addButton}
            aria-label={`Add Task to ${status}`}
          >
            <Plus width={18} height={18} aria-hidden color="var(--grayColor_500)" />
            Add Task
          </button>
        )}
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
