export {
  MiniCalendar,
  DeadlinePickerStyles,
  MiniCalendarStyles,
  type MiniCalendarProps,
} from './MiniCalendar';
export { MiniCalendarHeader } from './MiniCalendarHeader';
export { MiniCalendarWeekdays } from './MiniCalendarWeekdays';
export { MiniCalendarDay, type MiniCalendarDayProps } from './MiniCalendarDay';
export { useMiniCalendar } from './useMiniCalendar';
export { monthRows, dayFlags, weekdayNames } from './calendarGrid';
