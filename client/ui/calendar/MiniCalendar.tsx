/*
 * Draws a month popup purely from props: the caller supplies the weeks and the displayed month,
 * and each day cell receives the selection and range unchanged. Clicks go back out through
 * callbacks, so a new month or a pick shows only once the caller passes new props. The one thing
 * kept here is a ref to the popup's box, which tells clicks inside from clicks outside.
 */
import { useRef, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { useClickOutside } from '../../core/utils/hooks';
import type { DateInput } from './calendarGrid';
import { MiniCalendarDay } from './MiniCalendarDay';
import { MiniCalendarHeader } from './MiniCalendarHeader';
import { MiniCalendarWeekdays } from './MiniCalendarWeekdays';
import DeadlinePickerStyles from './DeadlinePicker.module.css';
import MiniCalendarStyles from './MiniCalendar.module.css';

export { DeadlinePickerStyles, MiniCalendarStyles };

export interface MiniCalendarProps {
  /**
   * Each week must hold at least one day, because its first day's time is the React key of the
   * row.
   */
  rows: Date[][];
  currentDate: Date;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  selectedDay?: DateInput | null;
  dateOfStart?: DateInput | null;
  endDate?: DateInput | null;
  onSelectedDate?: (day: Date) => void;
  /**
   * Runs right after onSelectedDate with the same day, so passing both means two calls for one
   * click.
   */
  onSelectIndex?: (day: Date) => void;
  onCloseModal?: () => void;
  isSurvey?: boolean;
  style?: CSSProperties;
}

export function MiniCalendar({
  rows,
  currentDate,
  onPrevMonth,
  onNextMonth,
  selectedDay,
  dateOfStart,
  endDate,
  onSelectedDate,
  onSelectIndex,
  onCloseModal,
  isSurvey,
  style,
}: MiniCalendarProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Without onCloseModal a click outside does nothing, and the popup stays until the caller
  // removes it.
  useClickOutside(boxRef, () => onCloseModal?.());
  return (
    <div ref={boxRef} className={DeadlinePickerStyles.popup} style={style} data-testid="mini-calendar">
      {!isSurvey && (
        <div className={MiniCalendarStyles.dateStrip}>{`${format(currentDate, 'MMM dd, yyyy')} `}</div>
      )}
      <MiniCalendarHeader currentDate={currentDate} onPrevMonth={onPrevMonth} onNextMonth={onNextMonth} />
      <MiniCalendarWeekdays />
      <div className={`${MiniCalendarStyles.rows} ${isSurvey ? MiniCalendarStyles.noScroll : ''}`}>
        {rows.map((week) => (
          <div key={week[0].getTime()} className={MiniCalendarStyles.week} role="row">
            {week.map((day) => (
              <MiniCalendarDay
                key={day.getTime()}
                day={day}
                currentDate={currentDate}
                selectedDay={selectedDay}
                dateOfStart={dateOfStart}
                endDate={endDate}
                onSelectedDate={onSelectedDate}
                onSelectIndex={onSelectIndex}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
