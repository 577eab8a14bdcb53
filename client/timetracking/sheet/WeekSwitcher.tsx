/*
 * Draws the week navigation and leaves the date arithmetic to its parent: a click only calls a
 * callback, and the new label comes back as `text`.
 */
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../../ui/icons';
import styles from './PersonalTimeSheet.module.css';

export interface WeekSwitcherProps {
  text: string;
  /**
   * Called without arguments; the time sheet moves by one week here, not by a month.
   */
  onPrevMonthIndex: () => void;
  onNextMonthIndex: () => void;
  openToday: () => void;
}

/** Back arrow, the week's label (back to the current week) and forward arrow. */
export function WeekSwitcher({ text, onPrevMonthIndex, onNextMonthIndex, openToday }: WeekSwitcherProps) {
  // Both buttons use this same left arrow; the second is told apart by its `forward` class.
  const arrow = useIsDarkTheme() ? 'leftWhite' : 'leftBlack';
  return (
    <div className={styles.switcher}>
      <button type="button" className={styles.arrow} aria-label="Previous week" onClick={onPrevMonthIndex}>
        <Icon type={arrow} width={18} height={18} />
      </button>
      <button type="button" className={styles.weekLabel} title="Back to this week" onClick={openToday}>
        {text}
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.forward}`}
        aria-label="Next week"
        onClick={onNextMonthIndex}
      >
        <Icon type={arrow} width={18} height={18} />
      </button>
    </div>
  );
}
