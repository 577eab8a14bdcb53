/*
 * Drives the time sheet hook against a real store and a mocked API whose replies stay open until a
 * test settles them. That lets the tests choose the order in which months arrive, which decides
 * what is kept, dropped or copied into the user record. The clock stands at a week that spans
 * March and April, so mounting asks for two months at once.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialUserState, setUser } from '../../core/store/slices/userSlice';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import type { SheetMonth } from './timeSheet';
import { usePersonalTimeSheet } from './usePersonalTimeSheet';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const api = vi.hoisted(() => ({ fetchSheetMonth: vi.fn(), saveEditedDuration: vi.fn() }));
vi.mock('../api', () => api);

/** Replies the test hands out when it chooses, by month. */
let pending: { month: string; resolve: (value: SheetMonth) => void; reject: (error: unknown) => void }[];
/**
 * Settles the oldest open request for `month`, inside `act` so the hook's state is updated before
 * the next check. A request for that month must be open: an index of -1 would make `splice` take
 * the last entry.
 */
const answer = async (month: string, reply: SheetMonth) => {
  const index = pending.findIndex((entry) => entry.month === month);
  const [entry] = pending.splice(index, 1);
  await act(async () => entry.resolve(reply));
};

/**
 * `month` counts from 0 while requests count from 1, so `monthOf(3, …)` is the reply to "4". Day 0
 * of the following month gives the number of days.
 */
const monthOf = (month: number, timerId: string, day: number, minutes = 30): SheetMonth => ({
  timeTracker: [
    {
      id: timerId,
      status: 'stop',
      duration: minutes,
      description: '',
      project: { name: 'Website', color: '' },
      startDate: new Date(2026, month, day, 10).toString(),
      created: new Date(2026, month, day, 10).toISOString(),
      edited: false,
    },
  ],
  combinedTrackers: Array.from({ length: new Date(2026, month + 1, 0).getDate() }, (_, index) => ({
    day: `2026-${month}-0-${index + 1}`,
    totalHours: index + 1 === day ? minutes : 0,
    isEdited: false,
  })),
});

let store: TestStore;
beforeEach(async () => {
  // Only `Date` is faked; timeouts keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 1 April 2026: the week runs from Monday 30 March to Sunday 5 April.
  vi.setSystemTime(new Date(2026, 3, 1, 12));
  pending = [];
  api.fetchSheetMonth.mockImplementation(
    (_userId: string, month: string) =>
      new Promise<SheetMonth>((resolve, reject) => pending.push({ month, resolve, reject })),
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
  store = await makeTestStore();
  // The user needs an id before the hook mounts, since without one it asks for no month at all.
  store.dispatch(setUser({ ...initialUserState, id: 'u1' }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mount = () =>
  renderHook(() => usePersonalTimeSheet(), {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });

describe('the sheet’s months', () => {
  it('asks for both months of a week across a month’s end and shows both', async () => {
    const { result } = mount();
    expect(pending.map((entry) => entry.month).sort()).toEqual(['3', '4']);
    // April is answered before March on purpose: the groups must follow the calendar, not the
    // order of arrival.
    await answer('4', monthOf(3, 'april-2nd', 2));
    await answer('3', monthOf(2, 'march-31st', 31));
    expect(result.current.groupArraysByDate.map((group) => group.tracker[0].id)).toEqual([
      'march-31st',
      'april-2nd',
    ]);
    // Tuesday 31 March comes from one reply and Thursday 2 April from the other, joined into one
    // row of cells.
    expect(result.current.allWeekDays.map((cell) => cell.totalHours)).toEqual([0, 30, 0, 30, 0, 0, 0]);
    // The user record holds the month of the week's Sunday.
    expect(store.getState().user.userRigthMonthValue).toBe('4');
    expect(store.getState().user.timeTracker.map((timer) => timer.id)).toEqual(['april-2nd']);
  });

  it('drops a reply for a month the shown week no longer touches', async () => {
    const { result } = mount();
    await answer('3', monthOf(2, 'march-31st', 31));
    await answer('4', monthOf(3, 'april-2nd', 2));
    // Back to 23–29 March (asks for March), then on to 6–12 April before that reply comes.
    act(() => result.current.onWeekChange(false));
    act(() => result.current.onWeekChange(true));
    act(() => result.current.onWeekChange(true));
    // Two April requests are open by now, and the older one is settled. It still counts, because a
    // reply is judged by the week on screen, not by the week that asked.
    await answer('4', monthOf(3, 'april-7th', 7));
    // This settles the request made for 23–29 March; the week on screen touches only April, so the
    // reply is dropped.
    await answer('3', monthOf(2, 'march-stale', 31));
    expect(result.current.groupArraysByDate.map((group) => group.tracker[0].id)).toEqual(['april-7th']);
    expect(store.getState().user.timeTracker.map((timer) => timer.id)).toEqual(['april-7th']);
    // Back to this week without asking: the March it shows is the one kept, not the late reply.
    const asked = api.fetchSheetMonth.mock.calls.length;
    act(() => result.current.openToday());
    expect(api.fetchSheetMonth.mock.calls.length).toBe(asked);
    // April's kept copy now holds only the timer of 7 April, which lies outside this week, so just
    // the March group is left.
    expect(result.current.groupArraysByDate.map((group) => group.tracker[0].id)).toEqual(['march-31st']);
  });

  it('prefers the user record’s month, which the timers’ ticks refresh, to its own copy', async () => {
    const { result } = mount();
    await answer('3', monthOf(2, 'march-31st', 31));
    await answer('4', monthOf(3, 'april-2nd', 2, 30));
    // A tick reloads April with a longer duration into the record.
    act(() => {
      // Only the record changes; the hook's own copy of April still says 30, so 31 can come from
      // nowhere else.
      store.dispatch(
        setUser({
          ...store.getState().user,
          ...(monthOf(3, 'april-2nd', 2, 31) as unknown as Record<string, never>),
        }),
      );
    });
    expect(result.current.groupArraysByDate[1].tracker[0].duration).toBe(31);
    expect(result.current.allWeekDays[3].totalHours).toBe(31);
  });

  it('says so above the table when a month fails, and keeps what it showed', async () => {
    const { result } = mount();
    await answer('3', monthOf(2, 'march-31st', 31));
    // March is already answered, so the one request left is April's.
    const entry = pending.splice(0, 1)[0];
    await act(async () => entry.reject(new Error('Request failed with status code 500')));
    expect(result.current.loadError).not.toBe('');
    // The months settle independently, so April's failure doesn't undo the March already stored.
    expect(result.current.groupArraysByDate.map((group) => group.tracker[0].id)).toEqual(['march-31st']);
  });
});
