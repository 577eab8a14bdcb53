/*
 * Draws the fixed message that stands in for the timer list when there are no timers; it takes no
 * props and holds no state.
 */
import { Icon } from '../../ui/icons';
import styles from './TimeTrackerPopup.module.css';

export function TimerEmptyState() {
  return (
    <div className={styles.empty}>
      <span role="img" aria-label="timer">
        <Icon type="stopwathc" width={54} height={54} />
      </span>
      <p className={styles.emptyTitle}>No data yet</p>
      <p className={styles.emptyText}>Get started and tracking your tasks and projects efficiently.</p>
    </div>
  );
}
