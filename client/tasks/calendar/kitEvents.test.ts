/*
 * Checks that bringing the calendar kit up to date makes only the changes needed, and that moving
 * one task leaves the rest of the map alone. The sync tests fill a fake kit with the old events,
 * run `syncEvents` with the new ones and compare the log of calls. The `withDays` test compares
 * object identity as well as values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import type { TasksMap } from '../taskMap';
import type { TaskEvent } from './calendarEvents';
import { kitEvent, syncEvents, withDays } from './kitEvents';

const task = (id: string, changes: Partial<TaskRecord> = {}): TaskRecord =>
  ({
    id,
    title: `Task ${id}`,
    status: 'to do',
    urgency: 1,
    estimate: 2,
    dateOfStart: '2025-03-17T00:00:00.000Z',
    deadline: '2025-03-19T00:00:00.000Z',
    taskComment: [],
    ...changes,
  }) as TaskRecord;

const event = (id: string, start = '2025-03-17', end = '2025-03-19'): TaskEvent => ({
  id,
  title: `Task ${id}`,
  start,
  end,
});

/** A stand-in for the kit holding `initial`, recording what is done to it. */
function fakeKit(initial: TaskEvent[], tasks: Map<string, TaskRecord>) {
  const calls: string[] = [];
  const held = new Map(
    initial.map((entry) => {
      // Built with the real `kitEvent`, so the fake holds the extended properties the module
      // itself produces for that task.
      const input = kitEvent(entry, tasks.get(entry.id));
      const kitEntry = {
        id: entry.id,
        title: entry.title,
        startStr: entry.start,
        endStr: entry.end > entry.start ? entry.end : '',
        extendedProps: { ...input.extendedProps } as Record<string, unknown>,
        remove: vi.fn(() => calls.push(`remove ${entry.id}`)),
        setDates: vi.fn((start: string, end: string | null) =>
          calls.push(`dates ${entry.id} ${start} ${end}`),
        ),
        setProp: vi.fn((name: string, value: string) => calls.push(`${name} ${entry.id} ${value}`)),
        setExtendedProp: vi.fn(() => calls.push(`task ${entry.id}`)),
      };
      return [entry.id, kitEntry];
    }),
  );
  // Changes are only logged: `getEvents` goes on returning the initial events even after a remove
  // or an add.
  const kit = {
    getEvents: () => [...held.values()],
    addEvent: vi.fn((input: { id?: string }) => {
      calls.push(`add ${input.id}`);
      return null;
    }),
    // Must run the work at once, or changes made inside the callback would be lost from the log.
    batchRendering: (work: () => void) => work(),
  };
  return { kit: kit as unknown as Parameters<typeof syncEvents>[0], calls };
}

describe('syncEvents', () => {
  it('touches only what differs, and nothing for new records of unchanged tasks', () => {
    const records = new Map(['a', 'b', 'c', 'd', 'e'].map((id) => [id, task(id)]));
    const { kit, calls } = fakeKit([event('a'), event('b'), event('c'), event('d'), event('e')], records);
    // A reload: every record anew, one moved, one renamed, one marked urgent, one gone, one new.
    const reloaded = new Map([...records].map(([id, record]) => [id, { ...record }]));
    reloaded.set('c', task('c', { urgency: 3 }));
    reloaded.set('f', task('f'));
    const shown = [
      event('a'),
      event('b', '2025-03-18', '2025-03-20'),
      event('c'),
      { ...event('d'), title: 'Renamed' },
      event('f'),
    ];
    // e is still among the records but not among the shown events, so the shown list decides what
    // is removed. The new title of d likewise comes from its event, as its record keeps the old
    // one.
    syncEvents(kit, shown, reloaded);
    // Sorting both sides leaves the order of calls free, but the lists must match in full, so a
    // single call for a would fail.
    expect(calls.sort()).toEqual(
      ['remove e', 'dates b 2025-03-18 2025-03-20', 'task c', 'title d Renamed', 'add f'].sort(),
    );
  });

  it('keeps an event that covers no day as the kit holds it, without an end', () => {
    const records = new Map([['a', task('a')]]);
    const flat = event('a', '2025-03-17', '2025-03-17');
    const { kit, calls } = fakeKit([flat], records);
    // The fake reports an empty end while the event says 2025-03-17; comparing the two as they
    // stand would set the dates again on an unchanged event.
    syncEvents(kit, [flat], records);
    expect(calls).toEqual([]);
  });
});

describe('withDays', () => {
  it("changes one task's days and leaves every other column as it was", () => {
    const col = (name: string, step: number): ColumnRecord => ({ id: name, name, step });
    const map: TasksMap = [
      { col: col('to do', 1), task: [task('a'), task('b')] },
      { col: col('done', 2), task: [task('c')] },
    ];
    const days = {
      dateOfStart: '2025-03-19T00:00:00.000Z',
      deadline: '2025-03-22T00:00:00.000Z',
      estimate: 3,
    };
    const next = withDays(map, 'b', days);
    expect(next[0].task[1]).toMatchObject({ id: 'b', title: 'Task b', ...days });
    // `toBe` asks for the very same object, so code comparing by reference sees no change in the
    // other task, nor in the other column below.
    expect(next[0].task[0]).toBe(map[0].task[0]);
    expect(next[1]).toBe(map[1]);
    // The map passed in keeps its estimate of 2: the new days go into a copy.
    expect(map[0].task[1].estimate).toBe(2);
  });
});
