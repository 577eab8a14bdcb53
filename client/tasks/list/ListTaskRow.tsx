import { memo } from 'react';
import type { DraggableProvided, DraggableStateSnapshot } from '@hello-pangea/dnd';
import type { TaskRecord } from '../../core/types/records';
import { taskPriorityMap } from '../../core/utils/constants';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { DueStatusTag } from '../badges/DueStatusTag';
import { TaskDateLabel } from '../badges/TaskDateLabel';
import { UrgencyBadge } from '../badges/UrgencyBadge';
import { CommentCountBadge } from '../inline/CommentCountBadge';
import { TaskCheckbox } from '../inline/TaskCheckbox';
import styles from './TaskListView.module.css';

export interface TaskRowProps {
  task: TaskRecord;
  isDone: boolean;
  onMarkDone: (task: TaskRecord) => void;
  onEditTask: (task: TaskRecord) => void;
}

export const priorityOf = (urgency: unknown) =>
  urgency === 1 || urgency === 2 || urgency === 3 ? taskPriorityMap[urgency] : undefined;

/** One task of a list section: checkbox, title, priority, comments, and right-aligned dates and assignee. */
export const ListTaskRow = memo(function ListTaskRow({ task, isDone, onMarkDone, onEditTask }: TaskRowProps) {
  const priority = priorityOf(task.urgency);
  const comments = task.taskComment?.length ?? 0;
  return (
    <div className={styles.row} data-testid="task-row" onClick={() => onEditTask(task)}>
      <TaskCheckbox
        isChecked={isDone}
        disabled={isDone}
        onClick={() => onMarkDone(task)}
        label={`Mark ${task.title} done`}
      />
      <span className={`${styles.title} ${isDone ? styles.struck : ''}`}>{task.title}</span>
      {priority && <UrgencyBadge taskUrgency={priority} />}
      {comments > 0 && <CommentCountBadge count={comments} />}
      <span className={styles.rowEnd}>
        <DueStatusTag deadline={task.deadline} isDone={isDone} />
        {task.assignee && <UserAvatar size={24} user={task.assignee} />}
        {!isDone && <span className={styles.separator}>•</span>}
        <TaskDateLabel
          deadline={task.deadline}
          endDate={task.endDate}
          dateOfStart={task.dateOfStart}
          isDone={isDone}
        />
      </span>
    </div>
  );
});

/** The element the drag kit moves: its handles, no text selection, 10 px below. */
export function DraggableListTaskRow({
  provided,
  snapshot,
  onMoveTask,
  ...card
}: TaskRowProps & {
  provided: DraggableProvided;
  snapshot: DraggableStateSnapshot;
  onMoveTask?: (task: TaskRecord, step: 1 | -1) => void;
}) {
  return (
    <div
      ref={provided.innerRef}
      {...provided.draggableProps}
      {...provided.dragHandleProps}
      onKeyDown={(event) => {
        // Enter opens the task, as a click does; Space stays the drag kit's lift.
        if (event.target !== event.currentTarget || snapshot.isDragging) return;
        if (event.key === 'Enter') {
          event.preventDefault();
          card.onEditTask(card.task);
        } else if (event.altKey && (event.key === 'ArrowDown' || event.key === 'ArrowUp') && onMoveTask) {
          event.preventDefault();
          onMoveTask(card.task, event.key === 'ArrowDown' ? 1 : -1);
        }
      }}
      aria-keyshortcuts={onMoveTask ? 'Enter Alt+ArrowDown Alt+ArrowUp' : 'Enter'}
      className={`${styles.draggable} ${snapshot.isDragging ? styles.dragging : ''}`}
      data-dragging={snapshot.isDragging || undefined}
    >
      <ListTaskRow {...card} />
    </div>
  );
}
