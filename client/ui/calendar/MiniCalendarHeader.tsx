/*
 * Shows the displayed month, for example "Mar 2024", beside two arrow buttons. It never changes
 * the date itself: a click only calls back, and the title follows when the caller passes the new
 * currentDate.
 */
import { format } from 'date-fns';
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../icons';
import styles from './MiniCalendarHeader.module.css';

export interface MiniCalendarHeaderProps {
  currentDate: Date;
  onPrevMonth: () => void;
  onNextMonth: () => void;
}

export function MiniCalendarHeader({ currentDate, onPrevMonth, onNextMonth }: MiniCalendarHeaderProps) {
  // Both buttons draw this same icon, white on the dark theme; the forward one is set apart by its
  // extra class.
  const arrow = useIsDarkTheme() ? 'leftWhite' : 'leftBlack';
  return (
    <div className={styles.header}>
      <span className={styles.title}>{format(currentDate, 'MMM yyyy')}</span>
      <div className={styles.arrows}>
        <button type="button" className={styles.arrow} aria-label="Previous month" onClick={onPrevMonth}>
          <Icon type={arrow} width={16} height={16} />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.next}`}
          aria-label="Next month"
          onClick={onNextMonth}
        >
          <Icon type={arrow} width={16} height={16} />
        </button>
      </div>
    </div>
  );
}
