import styles from './badges.module.css';
import { taskDateText, type DateInput } from './dueStatus';

export interface TaskDateLabelProps {
  deadline?: DateInput;
  isDone: boolean;
  endDate?: DateInput;
  dateOfStart?: DateInput;
  /** Placement in the row it sits in, so the row needs no wrapper around it. */
  className?: string;
}

/** The due day of an open task, or start -> end of a done one. */
export function TaskDateLabel({ deadline, isDone, endDate, dateOfStart, className }: TaskDateLabelProps) {
  const text = taskDateText(deadline, isDone, endDate, dateOfStart);
  if (!text) return null;
  return <span className={className ? `${styles.date} ${className}` : styles.date}>{text}</span>;
}
