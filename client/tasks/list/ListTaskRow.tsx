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
import { taskHandleProps, type TaskHandleProps } from '../inline/taskHandle';
import styles from './TaskListView.module.css';

export interface TaskRowProps {
  task: TaskRecord;
  isDone: boolean;
  onMarkDone: (task: TaskRecord) => void;
  onEditTask: (task: TaskRecord) => void;
  /** The drag kit's handle, when the task can be dragged. */
  handleProps?: TaskHandleProps;
  /** Moves the task into the next (1) or previous (-1) section, from Alt and the arrows. */
  onMoveTask?: (task: TaskRecord, step: 1 | -1) => void;
}

export const priorityOf = (urgency: unknown) =>
  urgency === 1 || urgency === 2 || urgency === 3 ? taskPriorityMap[urgency] : undefined;

/**
 * One task of a list section: checkbox, then the row's own control with the title, priority, comments,
 * and right-aligned dates and assignee. A press anywhere on the row opens the task.
 */
export const ListTaskRow = memo(function ListTaskRow({
  task,
  isDone,
  onMarkDone,
  onEditTask,
  handleProps,
  onMoveTask,
}: TaskRowProps) {
  const priority = priorityOf(task.urgency);
  const comments = task.taskComment?.length ?? 0;
  const handle = taskHandleProps(handleProps, task, onEditTask);
  return (
    <div className={styles.row} data-testid="task-row" onClick={() => onEditTask(task)}>
      <span className={styles.rowCheck}>
        <TaskCheckbox
          isChecked={isDone}
          disabled={isDone}
          onClick={() => onMarkDone(task)}
          label={`Mark ${task.title} done`}
        />
      </span>
      <div
        className={styles.rowBody}
        {...handle}
        aria-keyshortcuts={onMoveTask ? 'Alt+ArrowDown Alt+ArrowUp' : undefined}
        onKeyDown={(event) => {
          const isMove = event.altKey && (event.key === 'ArrowDown' || event.key === 'ArrowUp');
          if (isMove && onMoveTask && event.target === event.currentTarget) {
            event.preventDefault();
            onMoveTask(task, event.key === 'ArrowDown' ? 1 : -1);
            return;
          }
          handle.onKeyDown(event);
        }}
      >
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
    </div>
  );
});

/** The element the drag kit moves: its handles, no text selection, 10 px below. */
export function DraggableListTaskRow({
  provided,
  snapshot,
  ...row
}: TaskRowProps & { provided: DraggableProvided; snapshot: DraggableStateSnapshot }) {
  // A row held for a drag does not also move by Alt and the arrows.
  const onMoveTask = snapshot.isDragging ? undefined : row.onMoveTask;
  return (
    <div
      ref={provided.innerRef}
      {...provided.draggableProps}
      className={`${styles.draggable} ${snapshot.isDragging ? styles.dragging : ''}`}
      data-dragging={snapshot.isDragging || undefined}
      // "SNAP" while the keyboard moves the row: it keeps its focus ring then.
      data-drag-mode={snapshot.isDragging ? (snapshot.mode ?? undefined) : undefined}
    >
      <ListTaskRow {...row} onMoveTask={onMoveTask} handleProps={provided.dragHandleProps} />
    </div>
  );
}
