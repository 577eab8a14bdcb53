/*
 * Drives the tray hook through a fake desktop bridge, a mocked timer API and fake time. `backend`
 * plays the saved data: the API mocks and the default reload read it when called, so a test can
 * change it after setup. Messages from the main window are delivered by `fromMain`, the tray's
 * answers are read with `toMain`, and `intervals` shows whether a minute tick is still live. The
 * setup rebuilds the store and the data before each test.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialUserState, setUser } from '../../core/store/slices/userSlice';
import type { FakeBridge } from '../../test/fakeBridge';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import { countMinuteIntervals, timer } from '../testTimers';
import type { Timer } from '../timers';
import { useMenubarTimer } from './useMenubarTimer';

/**
 * `vi.mock` is hoisted above the imports, so the holder has to be created with `vi.hoisted`; the
 * factory fills in the bridge when the mocked module is first loaded.
 */
const fake = vi.hoisted(() => ({ bridge: undefined as unknown as FakeBridge }));
vi.mock('../../core/desktop/bridge', async () => {
  const { createFakeBridge, bridgeHandles } = await import('../../test/fakeBridge');
  fake.bridge = createFakeBridge();
  return bridgeHandles(fake.bridge);
});

/**
 * Hoisted for the same reason: the mock factory hands out this very object, so the tests can set
 * replies on the functions the hook calls.
 */
const api = vi.hoisted(() => ({
  fetchTimers: vi.fn(),
  setTimerStatus: vi.fn(),
  setTimerDuration: vi.fn(),
  createTimer: vi.fn(),
  reloadUserTimers: vi.fn(),
}));
vi.mock('../api', () => api);

let store: TestStore;
let backend: Timer[];
let intervals: ReturnType<typeof countMinuteIntervals>;

beforeEach(async () => {
  vi.useFakeTimers();
  // Must follow `useFakeTimers`, as it wraps the timer functions in place at that moment. The
  // teardown goes the other way round: `restore` after `useRealTimers` would put the fake
  // functions back.
  intervals = countMinuteIntervals();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The bridge is shared by all tests here, so its sent messages are emptied in place; otherwise
  // `toMain` would also see those of earlier tests.
  fake.bridge.sent.length = 0;
  backend = [timer('a', { duration: 10 }), timer('b', { duration: 20 })];
  api.fetchTimers.mockImplementation(async () => backend);
  // Answers with a changed copy and leaves `backend` as it is, so a later fetch still lists the
  // timer with its original status.
  api.setTimerStatus.mockImplementation(async (id: string, status: Timer['status']) => ({
    ...backend.find((t) => t.id === id)!,
    status,
  }));
  api.setTimerDuration.mockImplementation(async (id: string, duration: number) => ({
    ...backend.find((t) => t.id === id)!,
    status: 'inprogress',
    duration,
  }));
  api.createTimer.mockImplementation(async (fields: { taskId: string }) =>
    timer('new', { task: { id: fields.taskId, title: 'x', endDate: null } }),
  );
  // The hook dispatches what this returns, so it has to be a function the store can run as a
  // thunk.
  api.reloadUserTimers.mockReturnValue(async () => {});
  store = await makeTestStore();
  store.dispatch(setUser({ ...initialUserState, id: 'u1' }));
});
afterEach(() => {
  cleanup();
  intervals.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * `shown` is the list the tray already has, and `reload` stands for loading it again; keeping them
 * apart lets a test hold a timer back from the tray.
 */
async function mount(shown: Timer[], reload = vi.fn(async () => backend as Timer[] | null)) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useMenubarTimer(shown, reload), { wrapper });
  // An empty async `act` lets the effects and settled promises finish, so the bridge listeners are
  // registered before a test sends anything.
  await act(async () => {});
  return { ...hook, reload };
}

const fromMain = (payload: unknown) =>
  act(async () => void fake.bridge.deliver('main-timer-update', payload));
const toMain = () => fake.bridge.sent.filter(([message]) => message === 'tray-timer-update');

describe('the tray timer', () => {
  it.each([
    ['a running timer it holds', 'a', 'inprogress', { selected: 'a', active: true, reloads: 0 }],
    ['a stopped timer it holds', 'b', 'stop', { selected: 'b', active: false, reloads: 0 }],
    [
      'a timer it has not loaded, found after a reload',
      'c',
      'inprogress',
      { selected: 'c', active: true, reloads: 1 },
    ],
    [
      'a timer the back end does not list either',
      'zz',
      'inprogress',
      { selected: null, active: false, reloads: 1 },
    ],
  ])('adopts %s without starting a tick or stopping anything', async (_case, id, status, expected) => {
    // Copied before `c` is added, so the tray starts with `a` and `b` and meets `c` only through a
    // reload. `zz` is in neither list, so one reload is made and nothing is adopted.
    const shown = backend.slice();
    backend.push(timer('c', { duration: 30 }));
    const { result, reload } = await mount(shown);
    // The announced 42 minutes differ from every saved duration, so "00:42" proves that the
    // counter follows the announcement and not the row.
    await fromMain({ timer: timer(id, { status: status as Timer['status'], duration: 42 }), list: [] });
    expect(result.current.selectedTimer?.id ?? null).toBe(expected.selected);
    expect(result.current.isActive).toBe(expected.active);
    if (expected.selected) expect(result.current.formatTime(result.current.uiDuration)).toBe('00:42');
    expect(reload).toHaveBeenCalledTimes(expected.reloads);
    expect(api.setTimerStatus).not.toHaveBeenCalled();
    // An adopted timer is counted by the window that announced it; a tick here as well would count
    // each minute twice.
    expect(intervals.live()).toBe(0);
  });

  it('starts the first timer of the picked task, ticks, and stops the chosen one on a stop notice', async () => {
    // `a2` shares the task of `a` and comes later in the list. Picking `a2` therefore starts `a`,
    // since the hook looks up the first timer with that task id.
    backend.push(timer('a2', { task: backend[0].task }));
    const { result } = await mount(backend);
    act(() => result.current.setSelectedTimer(backend[2]));
    await act(() => result.current.startTimer());
    expect(api.setTimerStatus).toHaveBeenCalledWith('a', 'inprogress');
    expect(api.createTimer).not.toHaveBeenCalled();
    expect(toMain().at(-1)?.[1]).toMatchObject({ timer: { id: 'a', status: 'inprogress' } });
    expect(intervals.live()).toBe(1);

    // The started timer has 10 minutes, so the first tick sends 10 + 1 = 11, and the reply sets
    // the counter to 660 seconds, "00:11".
    await act(async () => void vi.advanceTimersByTime(60_000));
    expect(api.setTimerDuration).toHaveBeenCalledWith('a', 11);
    expect(result.current.formatTime(result.current.uiDuration)).toBe('00:11');

    await act(async () => void fake.bridge.deliver('stop-timers'));
    expect(api.setTimerStatus).toHaveBeenLastCalledWith('a', 'stop');
    expect(toMain().at(-1)?.[1]).toMatchObject({ timer: { id: 'a', status: 'stop' } });
    expect(result.current.isActive).toBe(false);
    // Stopping clears the chosen timer but not the counter, which keeps the last duration.
    expect(result.current.formatTime(result.current.uiDuration)).toBe('00:11');
    expect(intervals.live()).toBe(0);
  });

  it('creates a timer named after the task when the task has none', async () => {
    // `backend` holds no timer for `task-free`, so the lookup finds nothing and a timer is created
    // from the picked row's project and task.
    const picked = timer('other', { task: { id: 'task-free', title: 'Write copy', endDate: null } });
    const { result } = await mount([picked]);
    act(() => result.current.setSelectedTimer(picked));
    await act(() => result.current.startTimer());
    expect(api.createTimer).toHaveBeenCalledWith({
      description: 'Write copy',
      projectId: 'p1',
      taskId: 'task-free',
    });
    expect(api.setTimerStatus).toHaveBeenCalledWith('new', 'inprogress');
  });

  it('a failed start shows its failure, reloads, and changes nothing else', async () => {
    const { result, reload } = await mount(backend);
    act(() => result.current.setSelectedTimer(backend[0]));
    // The rejection comes before the announcement and before the tick is switched on, which is why
    // no message is sent and no interval is live.
    api.setTimerStatus.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await act(() => result.current.startTimer());
    expect(result.current.failure).toContain('could not be started');
    expect(result.current.isActive).toBe(false);
    expect(result.current.isLoading).toBe(false);
    expect(reload).toHaveBeenCalled();
    expect(toMain()).toEqual([]);
    expect(intervals.live()).toBe(0);
  });
});
