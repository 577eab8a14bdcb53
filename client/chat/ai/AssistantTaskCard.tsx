/*
 * Draws one assistant task as a card that acts as a single button: a click, Enter or Space calls
 * openTask, and the caller decides what opening means. The urgency badge and the avatar appear
 * only when the task carries a usable value for them. On a suggestion the footer goes by the
 * task's id: without one it offers to add the task, with one it says the task was added.
 */
import type { KeyboardEvent } from 'react';
import { taskPriorityMap } from '../../core/utils/constants';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { TaskDateLabel } from '../../tasks/badges/TaskDateLabel';
import { UrgencyBadge } from '../../tasks/badges/UrgencyBadge';
import type { AiTask } from './aiTask';
import styles from './AiSummaryPanel.module.css';

/**
 * Guards the lookup in taskPriorityMap. Only the numbers 1, 2 and 3 pass, so 0, null or the text
 * "2" draws no badge.
 */
const isUrgency = (value: unknown): value is 1 | 2 | 3 => value === 1 || value === 2 || value === 3;

/** One task of either list; the whole card opens it. */
export function AssistantTaskCard({
  task,
  openTask,
  isSuggestedTask,
}: {
  task: AiTask;
  openTask: () => void;
  isSuggestedTask?: boolean;
}) {
  // The browser turns no key press into a click on a div, even with the button role, so both keys
  // are handled here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the panel.
      event.preventDefault();
      openTask();
    }
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={openTask}
      onKeyDown={onKeyDown}
      data-testid="assistant-task-card"
    >
      <div className={styles.cardBody}>
        <div className={styles.cardTitle}>{task.title}</div>
        {isUrgency(task.urgency) && <UrgencyBadge taskUrgency={taskPriorityMap[task.urgency]} />}
        <div className={styles.cardRow}>
          {task.assignee && (
            <>
              <UserAvatar user={task.assignee} size={24} />
              <span className={styles.separator}>•</span>
            </>
          )}
          <TaskDateLabel
            deadline={task.deadline}
            endDate={task.endDate ?? undefined}
            dateOfStart={task.dateOfStart}
            isDone={task.status === 'done'}
          />
        </div>
      </div>
      {isSuggestedTask && (
        <div className={styles.cardAction}>
          {task.id ? (
            <>
              <Icon type="success" width={15} height={15} />
              <span>Task Added</span>
            </>
          ) : (
            <>
              <Icon type="plus_blue" width={15} height={15} />
              <span>Add Task</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}
