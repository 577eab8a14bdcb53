// Small timer records for the timer tests.
import type { Timer } from './timers';

export function timer(id: string, fields: Partial<Timer> = {}): Timer {
  return {
    id,
    status: 'stop',
    duration: 10,
    description: '',
    project: { id: 'p1', name: 'Website', color: '#0064FE' },
    task: { id: `task-${id}`, title: `Task ${id}`, endDate: null },
    created: '2026-12-01T10:00:00.000Z',
    updated: '2026-12-01T10:00:00.000Z',
    startDate: '',
    edited: false,
    ...fields,
  };
}

/**
 * Counts the one-minute intervals started and not cleared from now on (over the fake timers); `restore`
 * puts the timer functions back.
 */
export function countMinuteIntervals(): { live: () => number; restore: () => void } {
  const live = new Set<unknown>();
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  globalThis.setInterval = ((handler: () => void, delay?: number) => {
    const id = set(handler, delay);
    if (delay === 60_000) live.add(id);
    return id;
  }) as typeof globalThis.setInterval;
  globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
    live.delete(id);
    clear(id);
  }) as typeof globalThis.clearInterval;
  return {
    live: () => live.size,
    restore: () => {
      globalThis.setInterval = set;
      globalThis.clearInterval = clear;
    },
  };
}
