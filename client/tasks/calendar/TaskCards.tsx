// The look of a task inside a calendar event: one row in the week, two in the month. Memoised: the
// calendar draws hundreds and redraws them on every change of its own.
import { memo } from 'react';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import { taskPriorityMap } from '../../core/utils/constants';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { DueStatusTag } from '../badges/DueStatusTag';
import { TaskDateLabel } from '../badges/TaskDateLabel';
import { taskDateText } from '../badges/dueStatus';
import { UrgencyBadge } from '../badges/UrgencyBadge';
import { CommentCountBadge } from '../inline/CommentCountBadge';
import { TaskCheckbox } from '../inline/TaskCheckbox';
import styles from './calendar.module.css';

export interface TaskCardProps {
  task: TaskRecord;
  isDone: boolean;
  /** Absent in previews that take no actions. */
  markAsDone?: (task: TaskRecord) => void;
  onEditTask?: (task: TaskRecord) => void;
}

export type MarkAsDone = (task: TaskRecord, count: number, column: ColumnRecord) => Promise<void>;

const commentCount = (task: TaskRecord) => (Array.isArray(task.taskComment) ? task.taskComment.length : 0);

/** Whether two records of a task draw the same card: a reload hands new records for unchanged tasks. */
export const sameCard = (a: TaskRecord, b: TaskRecord) =>
  a.id === b.id &&
  a.title === b.title &&
  a.status === b.status &&
  a.urgency === b.urgency &&
  a.estimate === b.estimate &&
  a.deadline === b.deadline &&
  a.dateOfStart === b.dateOfStart &&
  a.endDate === b.endDate &&
  a.assignee?.id === b.assignee?.id &&
  a.assignee?.avatar === b.assignee?.avatar &&
  a.assignee?.firstName === b.assignee?.firstName &&
  a.assignee?.lastName === b.assignee?.lastName &&
  commentCount(a) === commentCount(b);

const priorityOf = (task: TaskRecord) =>
  taskPriorityMap[task.urgency as 1 | 2 | 3] as (typeof taskPriorityMap)[1] | undefined;

/**
 * The card's frame: a press anywhere on it opens the task, while the keyboard reaches its two controls
 * side by side, the checkbox and the title (a button of its own), never one inside the other.
 */
function CardFrame({
  task,
  onEditTask,
  children,
  kind,
}: TaskCardProps & { children: React.ReactNode; kind: string }) {
  return (
    <div
      className={`${styles.card} ${kind}`}
      data-testid="calendar-task"
      data-task-id={task.id}
      onClick={(event) => {
        event.stopPropagation();
        onEditTask?.(task);
      }}
    >
      {children}
    </div>
  );
}

/** The title, the card's own control: Enter or Space opens the task panel. */
function CardTitle({ task, isDone }: TaskCardProps) {
  return (
    <button type="button" className={`${styles.cardTitle} ${isDone ? styles.done : ''}`}>
      {task.title}
    </button>
  );
}

function Check({ task, isDone, markAsDone }: TaskCardProps) {
  return (
    <TaskCheckbox
      isChecked={isDone}
      disabled={isDone || !markAsDone}
      onClick={() => markAsDone?.(task)}
      label={`Mark ${task.title} done`}
    />
  );
}

const comments = commentCount;

const pushedToEnd = { marginLeft: 'auto' } as const;

export const WeekTaskCard = memo(function WeekTaskCard(props: TaskCardProps) {
  const { task, isDone } = props;
  const priority = priorityOf(task);
  const count = comments(task);
  // A done task without an assignee or dates has nothing at the card's end: no empty element for it.
  const hasEnd =
    (task.estimate ?? 1) > 1 &&
    (Boolean(task.assignee) ||
      !isDone ||
      taskDateText(task.deadline, isDone, task.endDate ?? undefined, task.dateOfStart) !== '');
  return (
    <CardFrame {...props} kind={styles.weekCard}>
      <Check {...props} />
      <CardTitle {...props} />
      {priority && <UrgencyBadge taskUrgency={priority} />}
      {count > 0 && <CommentCountBadge count={count} />}
      {hasEnd && (
        <span className={styles.cardEnd}>
          {task.assignee && <UserAvatar user={task.assignee} size={24} />}
          {!isDone && <span aria-hidden>•</span>}
          <TaskDateLabel
            deadline={task.deadline}
            isDone={isDone}
            endDate={task.endDate ?? undefined}
            dateOfStart={task.dateOfStart}
          />
        </span>
      )}
      <DueStatusTag deadline={task.deadline} isDone={isDone} />
    </CardFrame>
  );
});

export const MonthTaskCard = memo(function MonthTaskCard(props: TaskCardProps) {
  const { task, isDone } = props;
  const priority = priorityOf(task);
  const count = comments(task);
  return (
    <CardFrame {...props} kind={styles.monthCard}>
      <span className={styles.cardRow}>
        <Check {...props} />
        <CardTitle {...props} />
        {(task.estimate ?? 1) > 1 && (
          <TaskDateLabel
            className={styles.cardEnd}
            deadline={task.deadline}
            isDone={isDone}
            endDate={task.endDate ?? undefined}
            dateOfStart={task.dateOfStart}
          />
        )}
      </span>
      {/* No wrappers of their own: a month shows some forty cards, and every element of each counts. */}
      <span className={`${styles.cardRow} ${priority ? styles.indented : styles.indentedPast}`}>
        {priority && <UrgencyBadge taskUrgency={priority} />}
        {count > 0 && <CommentCountBadge count={count} />}
        <DueStatusTag deadline={task.deadline} isDone={isDone} style={pushedToEnd} />
      </span>
    </CardFrame>
  );
});
