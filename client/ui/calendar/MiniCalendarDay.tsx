/*
 * Draws one day of the grid as a button. The flags from dayFlags choose the background and the
 * text colour separately, and a click hands the day's Date to both callbacks.
 */
import { format } from 'date-fns';
import { dayFlags, type DateInput } from './calendarGrid';
import styles from './MiniCalendarDay.module.css';

export interface MiniCalendarDayProps {
  day: Date;
  currentDate: Date;
  selectedDay?: DateInput | null;
  dateOfStart?: DateInput | null;
  endDate?: DateInput | null;
  onSelectedDate?: (day: Date) => void;
  onSelectIndex?: (day: Date) => void;
}

export function MiniCalendarDay({
  day,
  currentDate,
  selectedDay,
  dateOfStart,
  endDate,
  onSelectedDate,
  onSelectIndex,
}: MiniCalendarDayProps) {
  // Without a selection today counts as highlighted and turns solid; with another day selected it
  // gets the tinted circle instead.
  const flags = dayFlags(day, { currentDate, selectedDay, dateOfStart, endDate });
  // First rule that applies wins.
  const look =
    flags.isLastOfRange || flags.isFirstOfRange
      ? styles.solid
      : flags.isInRange
        ? `${styles.tint} ${styles.band}`
        : flags.isToday && !flags.isHighlighted
          ? `${styles.tint} ${styles.todayCircle}`
          : flags.isHighlighted
            ? styles.solid
            : '';
  // The highlight is tested first, so a selected day of a neighbouring month keeps the white text.
  const text = flags.isHighlighted ? styles.whiteText : flags.isOtherMonth ? styles.otherMonth : '';
  // React would write a false data attribute as "false"; undefined leaves it out, so its presence
  // alone means the flag is set.
  return (
    <button
      type="button"
      className={[styles.day, look, text].filter(Boolean).join(' ')}
      data-today={flags.isToday || undefined}
      data-highlighted={flags.isHighlighted || undefined}
      data-in-range={flags.isInRange || undefined}
      data-other-month={flags.isOtherMonth || undefined}
      onClick={() => {
        onSelectedDate?.(day);
        onSelectIndex?.(day);
      }}
    >
      {format(day, 'd')}
    </button>
  );
}
