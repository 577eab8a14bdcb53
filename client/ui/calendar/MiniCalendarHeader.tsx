import { format } from 'date-fns';
import styles from './MiniCalendarHeader.module.css';

export interface MiniCalendarHeaderProps {
  currentDate: Date;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

export function MiniCalendarHeader({ currentDate, onPrevMonth, onNextMonth }: MiniCalendarHeaderProps) {
  return (
    <div className={styles.header}>
      <span className={styles.title}>{format(currentDate, 'MMM yyyy')}</span>
      <div className={styles.arrows}>
        <button type="button" className={styles.arrow} aria-label="Previous month" onClick={onPrevMonth}>
          <span className={styles.chevron} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.next}`}
          aria-label="Next month"
          onClick={onNextMonth}
        >
          <span className={styles.chevron} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
