/*
 * Drives the sidebar timer hook against a mocked back end, a fake desktop bridge and fake time.
 * Each test mounts the hook in a real store, acts through its returned functions or through bridge
 * messages, and then looks at three things: the calls to the api, the messages sent to the host
 * and the number of live minute intervals. The mocks are shared by all tests, so they are given
 * their behaviour before each test and cleared after it.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUser, initialUserState } from '../../core/store/slices/userSlice';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import type { FakeBridge } from '../../test/fakeBridge';
import { countMinuteIntervals, timer } from '../testTimers';
import type { Timer } from '../timers';
import { useSidebarTimer } from './useSidebarTimer';

/**
 * `vi.mock` factories are moved above the imports, so what they share with the tests has to come
 * from `vi.hoisted`. The bridge itself is filled in when its factory runs.
 */
const fake = vi.hoisted(() => ({ bridge: undefined as unknown as FakeBridge }));
vi.mock('../../core/desktop/bridge', async () => {
  const { createFakeBridge, bridgeHandles } = await import('../../test/fakeBridge');
  fake.bridge = createFakeBridge();
  return bridgeHandles(fake.bridge);
});

const api = vi.hoisted(() => ({
  fetchTimers: vi.fn(),
  setTimerStatus: vi.fn(),
  setTimerDuration: vi.fn(),
  createTimer: vi.fn(),
  stopAllTimers: vi.fn(),
  reloadUserTimers: vi.fn(),
}));
vi.mock('../api', () => api);

let store: TestStore;
let intervals: ReturnType<typeof countMinuteIntervals>;
const minuteIntervals = () => intervals.live();
let list: Timer[];

beforeEach(async () => {
  vi.useFakeTimers();
  intervals = countMinuteIntervals();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fake.bridge.sent.length = 0;
  list = [timer('a', { duration: 10 }), timer('b', { duration: 20 })];
  // Reads `list` at the time of the call, so each test gets the list made for it.
  api.fetchTimers.mockImplementation(async () => list);
  api.stopAllTimers.mockResolvedValue({});
  // Replies with the stored timer under the new status but leaves `list` unchanged, so a later
  // reload still returns the original statuses and durations.
  api.setTimerStatus.mockImplementation(async (id: string, status: Timer['status']) => ({
    ...list.find((t) => t.id === id)!,
    status,
  }));
  api.setTimerDuration.mockImplementation(async (id: string, duration: number) => ({
    ...list.find((t) => t.id === id)!,
    status: 'inprogress',
    duration,
  }));
  // The hook dispatches the result, so the mock returns a thunk; this one does nothing and leaves
  // the user in the store unchanged.
  api.reloadUserTimers.mockReturnValue(async () => {});
  store = await makeTestStore();
  store.dispatch(setUser({ ...initialUserState, id: 'u1', userRigthMonthValue: '12' }));
});
afterEach(() => {
  // Unmounting comes first, so the hook clears its interval while the counting and the fake clock
  // are still in place.
  cleanup();
  intervals.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Strict mode runs effects twice at mount in development, which makes a listener or interval
 * without a proper cleanup show up as a count of two.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <StrictMode>
    <Provider store={store}>{children}</Provider>
  </StrictMode>
);

async function mount() {
  const hook = renderHook(() => useSidebarTimer(), { wrapper });
  // An empty async act lets the promises started at mount settle: the stop of all timers and the
  // list loads.
  await act(async () => {});
  return hook;
}

/**
 * Each sent entry is the message name followed by its payload, so `[1]` on a result is the
 * announced payload.
 */
const announced = () => fake.bridge.sent.filter(([message]) => message === 'main-timer-update');

describe('the sidebar timer', () => {
  it('at mount stops every timer, tells the tray, and holds one listener and no interval', async () => {
    const { result } = await mount();
    expect(api.stopAllTimers).toHaveBeenCalledWith('u1');
    expect(fake.bridge.sent).toContainEqual(['stop-timers']);
    expect(result.current.allTimersList.map((t) => t.id)).toEqual(['a', 'b']);
    // One listener despite the doubled effects shows that the first one was removed.
    expect(fake.bridge.listenerCount('ipc:tray-timer-update')).toBe(1);
    expect(minuteIntervals()).toBe(0);
  });

  it('ticks once a minute with the last known duration plus one, disabled until the list is back', async () => {
    const { result } = await mount();
    await act(() => result.current.onTimerClick({ id: 'a' }));
    expect(api.setTimerStatus).toHaveBeenCalledWith('a', 'inprogress');
    expect(announced().at(-1)?.[1]).toMatchObject({ timer: { id: 'a', status: 'inprogress' } });
    expect(minuteIntervals()).toBe(1);

    // Holds back the next list reply, so the test can look at the hook between the saved minute
    // and the reloaded list.
    let release: (value: Timer[]) => void = () => {};
    api.fetchTimers.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await act(async () => void vi.advanceTimersByTime(60_000));
    // The start replied with 10 minutes, so the first tick sends 10 + 1 = 11.
    expect(api.setTimerDuration).toHaveBeenLastCalledWith('a', 11);
    expect(result.current.disabled).toBe(true);
    await act(async () => release(list));
    expect(result.current.disabled).toBe(false);
    expect(announced().at(-1)?.[1]).toMatchObject({ timer: { id: 'a', duration: 11 } });
    expect(api.reloadUserTimers).toHaveBeenCalledWith('12');

    // A failed minute is sent again with the next one.
    api.setTimerDuration.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await act(async () => void vi.advanceTimersByTime(60_000));
    // A failed tick must enable the buttons again, although no list load follows it.
    expect(result.current.disabled).toBe(false);
    await act(async () => void vi.advanceTimersByTime(60_000));
    // The last saved duration is 11. The second minute failed to save, so the third sends 11 + 2 =
    // 13 and no minute is lost.
    expect(api.setTimerDuration).toHaveBeenLastCalledWith('a', 13);
    expect(minuteIntervals()).toBe(1);
  });

  it('a start while another runs stops that one on the back end first, and keeps one interval', async () => {
    const { result } = await mount();
    await act(() => result.current.onTimerClick({ id: 'a' }));
    // Forgets the start of `a`, so that the calls compared below belong to the click on `b` alone.
    api.setTimerStatus.mockClear();
    await act(() => result.current.onTimerClick({ id: 'b' }));
    expect(api.setTimerStatus.mock.calls).toEqual([
      ['a', 'stop'],
      ['b', 'inprogress'],
    ]);
    expect(result.current.allTimersList.map((t) => t.status)).toEqual(['stop', 'inprogress']);
    expect(minuteIntervals()).toBe(1);
    // `b` is running by now, so a second click on it is a stop and ends the interval.
    await act(() => result.current.onTimerClick({ id: 'b' }));
    expect(minuteIntervals()).toBe(0);
  });

  it('a failed start shows its failure and what the back end holds', async () => {
    const { result } = await mount();
    api.setTimerStatus.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await act(() => result.current.onTimerClick({ id: 'a' }));
    expect(result.current.failure).toContain('could not be started');
    expect(result.current.chosenTimer).toMatchObject({ id: 'a', status: 'stop' });
    expect(minuteIntervals()).toBe(0);
    // The tray is told after the back end has accepted a start, so a failed one announces nothing.
    expect(announced()).toEqual([]);
  });

  it('adopts what the tray announces and restarts its minute from then; drops a malformed payload', async () => {
    const { result } = await mount();
    await act(() => result.current.onTimerClick({ id: 'a' }));
    // Half of the minute of `a` passes before the tray's timer arrives.
    await act(async () => void vi.advanceTimersByTime(30_000));
    const fromTray = { ...list[1], status: 'inprogress' as const, duration: 25 };
    act(() => fake.bridge.deliver('tray-timer-update', { timer: fromTray, list: [list[0], fromTray] }));
    // This timer has no id, so the payload is dropped and `b` stays chosen.
    act(() => fake.bridge.deliver('tray-timer-update', { timer: { status: 'stop' }, list: [] }));
    expect(result.current.chosenTimer).toMatchObject({ id: 'b', duration: 25 });
    await act(async () => void vi.advanceTimersByTime(40_000));
    // 70 seconds since the start of `a`, but 40 since the tray's announcement: a tick here would
    // mean that the old interval had gone on.
    expect(api.setTimerDuration).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(20_000));
    // Now 60 seconds after the announcement, with 25 + 1 = 26.
    expect(api.setTimerDuration).toHaveBeenCalledWith('b', 26);

    act(() => fake.bridge.deliver('tray-timer-update', { timer: { ...fromTray, status: 'stop' }, list }));
    expect(minuteIntervals()).toBe(0);
  });

  it('a change of company stops the chosen timer and tells the tray', async () => {
    const { result } = await mount();
    await act(() => result.current.onTimerClick({ id: 'a' }));
    // The mount has already sent a `stop-timers`; clearing it makes the check below prove a new
    // one.
    fake.bridge.sent.length = 0;
    api.setTimerStatus.mockClear();
    await act(async () => {
      store.dispatch({
        type: 'companyReducer/setCompany',
        payload: { id: 'c2', name: 'Other', logo: '', user: [] },
      });
    });
    expect(api.setTimerStatus).toHaveBeenCalledWith('a', 'stop');
    expect(fake.bridge.sent).toContainEqual(['stop-timers']);
    expect(result.current.chosenTimer).toBeNull();
    expect(minuteIntervals()).toBe(0);
  });
});
