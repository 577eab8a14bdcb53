/*
 * Draws a period's label and three buttons that step back, return to today or step forward. It
 * holds no date: the caller reacts to the callbacks and passes a new text, and a button without a
 * callback does nothing.
 */
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { Icon } from '../icons';
import styles from './MonthNavigator.module.css';

export interface MonthNavigatorProps {
  /**
   * Shown exactly as given, so the caller does the formatting.
   */
  text: string;
  onPrevMonthIndex?: () => void;
  openToday?: () => void;
  onNextMonthIndex?: () => void;
  isWeek?: boolean;
  isTimeTracking?: boolean;
}

/** A period's label with back, "Today" and forward. */
export function MonthNavigator({ text, onPrevMonthIndex, openToday, onNextMonthIndex }: MonthNavigatorProps) {
  // One icon name serves both directions; the forward button differs by its extra class.
  const arrow = useIsDarkTheme() ? 'leftWhite' : 'leftBlack';
  return (
    <div className={styles.navigator}>
      <span className={styles.label}>{text}</span>
      <button type="button" className={styles.arrow} aria-label="Previous month" onClick={onPrevMonthIndex}>
        <Icon type={arrow} width={20} height={20} />
      </button>
      <button type="button" className={styles.today} onClick={openToday}>
        Today
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.forward}`}
        aria-label="Next month"
        onClick={onNextMonthIndex}
      >
        <Icon type={arrow} width={20} height={20} />
      </button>
    </div>
  );
}
