import { memo, type CSSProperties } from 'react';
import type { DraggableProvided, DraggableStateSnapshot } from '@hello-pangea/dnd';
import { DueStatusTag } from '../badges/DueStatusTag';
import { TaskDateLabel } from '../badges/TaskDateLabel';
import { UrgencyBadge } from '../badges/UrgencyBadge';
import { CommentCountBadge } from '../inline/CommentCountBadge';
import { TaskCheckbox } from '../inline/TaskCheckbox';
import { priorityOf, type TaskRowProps } from '../list/ListTaskRow';
import { taskHandleProps } from '../inline/taskHandle';
import styles from './KanbanBoardView.module.css';

/**
 * One card of a board column: the checkbox, and beside it the card's own control (the drag handle on the
 * board) with the title, priority and dates. A press anywhere on the card opens the task.
 */
export const KanbanTaskCard = memo(function KanbanTaskCard({
  task,
  isDone,
  onMarkDone,
  onEditTask,
  handleProps,
  style,
}: TaskRowProps & { style?: CSSProperties }) {
  const priority = priorityOf(task.urgency);
  const comments = task.taskComment?.length ?? 0;
  return (
    <div className={styles.card} style={style} data-testid="task-card" onClick={() => onEditTask(task)}>
      <span className={styles.cardCheck}>
        <TaskCheckbox
          isChecked={isDone}
          disabled={isDone}
          onClick={() => onMarkDone(task)}
          label={`Mark ${task.title} done`}
        />
      </span>
      <div className={styles.cardText} {...taskHandleProps(handleProps, task, onEditTask)}>
        <span className={`${styles.cardTitle} ${isDone ? styles.struck : ''}`}>{task.title}</span>
        {priority && (
          <span className={styles.cardPriority}>
            <UrgencyBadge taskUrgency={priority} />
          </span>
        )}
        <div className={styles.cardFooter}>
          <span>{comments > 0 && <CommentCountBadge count={comments} />}</span>
          <TaskDateLabel
            deadline={task.deadline}
            endDate={task.endDate}
            dateOfStart={task.dateOfStart}
            isDone={isDone}
          />
        </div>
        <DueStatusTag
          deadline={task.deadline}
          isDone={isDone}
          style={{ alignSelf: 'flex-end', marginTop: 5 }}
        />
      </div>
    </div>
  );
});

/** The element the drag kit moves; the card turns by 5 degrees while it is dragged. */
export function DraggableKanbanCard({
  provided,
  snapshot,
  ...card
}: TaskRowProps & { provided: DraggableProvided; snapshot: DraggableStateSnapshot }) {
  return (
    <div
      ref={provided.innerRef}
      {...provided.draggableProps}
      className={styles.draggable}
      data-dragging={snapshot.isDragging || undefined}
      // "SNAP" while the keyboard moves the card: it keeps its focus ring then.
      data-drag-mode={snapshot.isDragging ? (snapshot.mode ?? undefined) : undefined}
    >
      <KanbanTaskCard
        {...card}
        handleProps={provided.dragHandleProps}
        style={snapshot.isDragging ? { transform: 'rotate(5deg)' } : undefined}
      />
    </div>
  );
}
