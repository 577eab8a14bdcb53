/*
 * Draws the weekday headings, Monday first to line up with the weeks that monthRows builds.
 */
import { weekdayNames } from './calendarGrid';
import styles from './MiniCalendarWeekdays.module.css';

export function MiniCalendarWeekdays() {
  return (
    <div className={styles.row}>
      {weekdayNames.map((name) => (
        <span key={name} className={styles.name}>
          {name}
        </span>
      ))}
    </div>
  );
}
