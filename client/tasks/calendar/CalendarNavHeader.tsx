/*
 * Draws the calendar's title bar and turns its button presses into calls on the FullCalendar API.
 * The title is not worked out here: a press changes the dates, TaskCalendar's datesSet handler
 * sets the new title, and it comes back as `text`.
 */
import type { RefObject } from 'react';
import type FullCalendar from '@fullcalendar/react';
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../../ui/icons';
import styles from './calendar.module.css';

/** The calendar's title with previous, "Today" and next; it steers the calendar it is given. */
export function CalendarNavHeader({
  text,
  calendarRef,
}: {
  text: string;
  calendarRef: RefObject<FullCalendar | null>;
}) {
  const arrow = useIsDarkTheme() ? 'leftWhite' : 'leftBlack';
  // Read at press time, because the ref is still null while this header first renders; without a
  // calendar a press does nothing.
  const api = () => calendarRef.current?.getApi();
  return (
    <div className={styles.nav}>
      <span className={styles.navTitle} data-testid="calendar-title">
        {text}
      </span>
      <button type="button" className={styles.navButton} aria-label="Previous" onClick={() => api()?.prev()}>
        <Icon type={arrow} width={16} height={16} />
      </button>
      <button type="button" className={styles.navToday} onClick={() => api()?.today()}>
        Today
      </button>
      <button
        type="button"
        className={`${styles.navButton} ${styles.turned}`}
        aria-label="Next"
        onClick={() => api()?.next()}
      >
        <Icon type={arrow} width={16} height={16} />
      </button>
    </div>
  );
}
