// What the calendar kit holds, kept in line with the task map change by change.
import type { CalendarApi, EventInput } from '@fullcalendar/core';
import type { TaskRecord } from '../../core/types/records';
import type { TasksMap } from '../taskMap';
import type { TaskEvent } from './calendarEvents';
import { sameCard } from './TaskCards';

export const kitEvent = (event: TaskEvent, task: TaskRecord | undefined): EventInput => ({
  ...event,
  extendedProps: { task },
});

// The kit keeps an event whose end is not after its start without an end.
const kitEnd = (event: TaskEvent) => (event.end > event.start ? event.end : '');

/**
 * Brings the kit's events in line with `shown`: removes, adds and changes only what differs. Handing
 * the kit a new list instead makes it drop and draw every event again, a long frame for each reload.
 */
export function syncEvents(
  calendar: Pick<CalendarApi, 'getEvents' | 'addEvent' | 'batchRendering'>,
  shown: readonly TaskEvent[],
  tasks: ReadonlyMap<string, TaskRecord>,
): void {
  const wanted = new Set(shown.map((event) => event.id));
  const present = new Map(calendar.getEvents().map((event) => [event.id, event]));
  calendar.batchRendering(() => {
    for (const [id, event] of present) if (!wanted.has(id)) event.remove();
    for (const next of shown) {
      const task = tasks.get(next.id);
      const event = present.get(next.id);
      if (!event) {
        calendar.addEvent(kitEvent(next, task));
        continue;
      }
      if (event.startStr !== next.start || event.endStr !== kitEnd(next))
        event.setDates(next.start, kitEnd(next) || null, { allDay: true });
      if (event.title !== next.title) event.setProp('title', next.title);
      const drawn = event.extendedProps.task as TaskRecord | undefined;
      if (drawn !== task && !(drawn && task && sameCard(drawn, task))) event.setExtendedProp('task', task);
    }
  });
}

/** The map with one task's days changed, as a drop shows them before the save is through. */
export function withDays(
  map: TasksMap,
  id: string,
  days: Pick<TaskRecord, 'dateOfStart' | 'deadline' | 'estimate'>,
) {
  return map.map((entry) =>
    entry.task.some((task) => task.id === id)
      ? { ...entry, task: entry.task.map((task) => (task.id === id ? { ...task, ...days } : task)) }
      : entry,
  );
}
