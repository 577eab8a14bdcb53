import { useAppSelector } from '../../core/store/store';
import type { CalendarViewProps } from '../board/slots';
import { TaskCalendar } from './TaskCalendar';

// Built afresh when the sidebar is minimised or expanded: the grid takes the new width at today's period.
const useSidebarKey = () => String(useAppSelector((state) => state.sidebar.isSidebarMinimized));

export function TaskWeekView(props: CalendarViewProps) {
  return <TaskCalendar key={useSidebarKey()} kind="week" {...props} />;
}

export function TaskMonthView(props: CalendarViewProps & { headerHeight: number }) {
  return <TaskCalendar key={useSidebarKey()} kind="month" {...props} />;
}
