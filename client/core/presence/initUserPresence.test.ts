/*
 * Drives the presence watchers from outside and observes what they send. A fake desktop bridge
 * supplies idle seconds, power and quit events, a map stands in for the socket, and the API, room
 * and reload calls are mocks. A test installs a watcher set, changes the bridge, advances a fake
 * clock until polls and promise chains settle, then inspects the mocks, the recorded store actions
 * or the route. The set is held at module level, so it is torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopAllTimeTrackers, updateUser } from '../api/coreApi';
import { emitCompanyChange, emitLeaveRoom } from '../socket/socketClient';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { AppDispatch } from '../store/store';
import type { FakeBridge } from '../../test/fakeBridge';
import type { CompanyRecord, UserRecord } from '../types/records';
import { appHistory } from '../routes/appHistory';
import { initUserPresence, stopUserPresence } from './initUserPresence';
import { reloadPage } from './reloadPage';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories share must be hoisted
 * as well. The bridge is filled in when its mocked module is first loaded.
 */
const fake = vi.hoisted(() => ({
  bridge: undefined as unknown as FakeBridge,
  socket: new Map<string, ((payload: unknown) => void)[]>(),
}));
vi.mock('../desktop/bridge', async () => {
  const { createFakeBridge, bridgeHandles } = await import('../../test/fakeBridge');
  fake.bridge = createFakeBridge({ windows: ['Korvanda', 'korvanda-call'] });
  return bridgeHandles(fake.bridge);
});
vi.mock('../api/coreApi', () => ({ updateUser: vi.fn(), stopAllTimeTrackers: vi.fn() }));
vi.mock('./reloadPage', () => ({ reloadPage: vi.fn() }));
vi.mock('../socket/socketClient', () => ({
  emitCompanyChange: vi.fn(async () => null),
  emitLeaveRoom: vi.fn(),
  // Keeps handlers per event and returns a working unsubscribe that removes by identity, so the
  // length of a list shows whether an old watcher set really let go.
  onSocketEvent: (event: string, handler: (payload: unknown) => void) => {
    fake.socket.set(event, [...(fake.socket.get(event) ?? []), handler]);
    return () =>
      fake.socket.set(
        event,
        (fake.socket.get(event) ?? []).filter((h) => h !== handler),
      );
  },
}));

const update = vi.mocked(updateUser);
const stopAll = vi.mocked(stopAllTimeTrackers);
const emitChange = vi.mocked(emitCompanyChange);

/**
 * The confirmed e-mail matters: initUserPresence installs nothing unless this flag is exactly
 * true.
 */
const user = { id: 'user-mia', isEmailConfirm: true, role: 'member' } as UserRecord;
const company = { id: 'company-demo', name: 'Korvanda Demo', logo: '', user: [] } as CompanyRecord;

/** A dispatch that runs thunks over a tiny state and records plain actions. */
function fakeDispatch() {
  const actions: { type: string; payload?: unknown }[] = [];
  const state = { user: { ...user, onlineStatus: 'online' } };
  const dispatch = vi.fn((action: unknown): unknown => {
    // A thunk gets this same dispatch, so the plain actions it sends are recorded too. The state
    // is fixed: a recorded setUser does not change what getState returns next.
    if (typeof action === 'function') return action(dispatch, () => state);
    actions.push(action as { type: string; payload?: unknown });
    return action;
  }) as unknown as AppDispatch;
  return { dispatch, actions };
}

const reply = (onlineStatus: string) =>
  Promise.resolve({ data: { user: { ...user, onlineStatus }, token: 't', refreshToken: 'r' } }) as never;

/** Lets the idle poll and the requests it starts settle. */
async function tick(ms: number) {
  // The async variant also runs promise callbacks, which the poll needs because the idle time
  // arrives as a promise. With 0 ms no poll comes due, but the chain begun by a power or quit
  // event still settles.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  // By default the server echoes the requested status, which changeStatus then writes to the
  // store. The reset first drops a rejection set by an earlier test.
  update.mockReset().mockImplementation(async (fields) => reply(String(fields.onlineStatus)));
  stopAll.mockReset().mockResolvedValue({} as never);
  emitChange.mockClear();
  vi.mocked(emitLeaveRoom).mockClear();
  vi.mocked(reloadPage).mockClear();
  fake.bridge.idleSeconds = 0;
  fake.bridge.own.title = 'Korvanda';
  // Keeps expected failures out of the output and lets a test assert that they were logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Must come before the real timers return, because the poll interval was created on the fake
  // clock and has to be cleared there.
  stopUserPresence();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('idle watcher', () => {
  it('reports sleep once after 900 s idle and online once at the first input', async () => {
    const { dispatch, actions } = fakeDispatch();
    initUserPresence(user, company, dispatch);

    // One second below the threshold, which is inclusive: 899 reports nothing, 900 does.
    fake.bridge.idleSeconds = 899;
    await tick(1000);
    expect(update).not.toHaveBeenCalled();

    fake.bridge.idleSeconds = 900;
    await tick(1000);
    // Five more polls see an even longer idle time, but the watcher already counts the user as
    // asleep and sends nothing.
    fake.bridge.idleSeconds = 1500;
    await tick(5000);
    expect(update.mock.calls).toEqual([[{ id: 'user-mia', onlineStatus: 'sleep' }]]);
    expect(emitChange).toHaveBeenCalledWith(dispatch, 'company-demo');
    // The stored user is written back with just its status replaced, so the role survives.
    expect(actions).toContainEqual({
      type: 'userReducer/setUser',
      payload: expect.objectContaining({ id: 'user-mia', onlineStatus: 'sleep', role: 'member' }),
    });
    expect(actions).toContainEqual({
      type: 'teamReducer/getTeamMemberOnlineStatus',
      payload: { status: 'sleep', id: 'user-mia' },
    });

    // The first of these three polls reports online and ends the asleep state; the other two then
    // match neither branch.
    fake.bridge.idleSeconds = 0;
    await tick(3000);
    expect(update.mock.calls.slice(1)).toEqual([[{ id: 'user-mia', onlineStatus: 'online' }]]);
  });

  it('a failed report is logged and not repeated before the next transition', async () => {
    update.mockRejectedValue(new Error('Request failed with status code 500: PUT /user/update-user'));
    initUserPresence(user, company, fakeDispatch().dispatch);
    fake.bridge.idleSeconds = 901;
    await tick(4000);
    // Four polls saw 901 seconds, yet one request went out: the watcher marks itself asleep before
    // sending and does not undo that on failure.
    expect(update).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalled();
  });

  it('a user whose e-mail is not confirmed gets no watcher', async () => {
    initUserPresence({ ...user, isEmailConfirm: false }, company, fakeDispatch().dispatch);
    fake.bridge.idleSeconds = 1000;
    await tick(3000);
    expect(update).not.toHaveBeenCalled();
    // An event may have no entry, or an empty list left by an earlier unsubscribe; both count as
    // no handler.
    expect(fake.socket.get('callStarted') ?? []).toHaveLength(0);
    expect(fake.bridge.listenerCount('power:suspend')).toBe(0);
  });

  it('a new user or company replaces the watcher set instead of adding one', async () => {
    const { dispatch } = fakeDispatch();
    initUserPresence(user, company, dispatch);
    initUserPresence(user, { ...company, id: 'company-north' }, dispatch);
    initUserPresence(user, { ...company, id: 'company-north' }, dispatch);
    // The idle poll is the one timer a set keeps running, so a count above 1 would mean an earlier
    // interval was not cleared.
    expect(vi.getTimerCount()).toBe(1);
    for (const event of ['botUpdated', 'companyChange', 'callStarted', 'callCanceled']) {
      expect(fake.socket.get(event)).toHaveLength(1);
    }
    for (const name of ['power:suspend', 'power:shutdown', 'power:resume', 'app:before-quit']) {
      expect(fake.bridge.listenerCount(name)).toBe(1);
    }
    fake.bridge.idleSeconds = 900;
    await tick(1000);
    // A surviving older watcher would have its own asleep flag and would send a second report for
    // the same idle spell.
    expect(update).toHaveBeenCalledTimes(1);
    expect(emitChange).toHaveBeenCalledWith(dispatch, 'company-north');
  });
});

describe('power and quit', () => {
  it('suspend and shutdown report offline, tell the company and stop every timer, in order', async () => {
    const { dispatch } = fakeDispatch();
    const order: string[] = [];
    update.mockImplementation(
      async (fields) => (order.push(`update ${fields.onlineStatus}`), reply('offline')),
    );
    emitChange.mockImplementation(async () => (order.push('companyChange'), null));
    stopAll.mockImplementation(async () => (order.push('stop-all'), {}) as never);
    initUserPresence(user, company, dispatch);

    fake.bridge.emitPower('suspend');
    await tick(0);
    expect(update.mock.calls[0]).toEqual([
      { app_notification_token: ' ', id: 'user-mia', onlineStatus: 'offline' },
    ]);
    // The update is awaited first; the company is then told without waiting for the result, and
    // the timers are stopped last.
    expect(order).toEqual(['update offline', 'companyChange', 'stop-all']);

    fake.bridge.emitPower('shutdown');
    await tick(0);
    // Suspend and shutdown share one handler, so the second event adds the same three steps: 3 + 3
    // = 6.
    expect(order).toHaveLength(6);
  });

  it('a failed offline update ends the sequence', async () => {
    update.mockRejectedValue(new Error('Network Error: no answer to PUT /user/update-user'));
    initUserPresence(user, company, fakeDispatch().dispatch);
    fake.bridge.emitPower('suspend');
    await tick(0);
    // goOffline returns as soon as the update fails, so the company is not told of a status the
    // server did not accept, and the timers stay as they are.
    expect(emitChange).not.toHaveBeenCalled();
    expect(stopAll).not.toHaveBeenCalled();
  });

  it('quitting reports offline and leaves the company room', async () => {
    initUserPresence(user, company, fakeDispatch().dispatch);
    fake.bridge.emitApp('before-quit');
    await tick(0);
    // Leaving the room does not wait for the offline update; the handler calls it right after
    // starting that request.
    expect(emitLeaveRoom).toHaveBeenCalledWith('company-demo');
    expect(stopAll).toHaveBeenCalledWith('user-mia');
  });

  it('waking sends online with the push token, stops the timers and reloads the main window at "/"', async () => {
    // With no stored token the request would carry a single space instead.
    LocalStorageService.setAppNotificationToken('device-1');
    // Starts away from home, so that ending at "/" proves the wake-up changed the route.
    appHistory.replace('/projects');
    initUserPresence(user, company, fakeDispatch().dispatch);
    fake.bridge.emitPower('resume');
    await tick(0);
    expect(update.mock.calls[0]).toEqual([
      {
        id: 'user-mia',
        app_notification_token: 'device-1',
        companyId: 'company-demo',
        onlineStatus: 'online',
      },
    ]);
    expect(stopAll).toHaveBeenCalledWith('user-mia');
    expect(appHistory.location.pathname).toBe('/');
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('waking a call window keeps its route and does not reload it', async () => {
    // The title is read after the timers are stopped, so a call window still stops them and just
    // skips the route change and the reload.
    fake.bridge.own.title = 'korvanda-call';
    appHistory.replace('/video-room');
    initUserPresence(user, company, fakeDispatch().dispatch);
    fake.bridge.emitPower('resume');
    await tick(0);
    expect(stopAll).toHaveBeenCalledWith('user-mia');
    expect(appHistory.location.pathname).toBe('/video-room');
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('a failed online update does not reload', async () => {
    update.mockRejectedValue(new Error('Request failed with status code 500: PUT /user/update-user'));
    initUserPresence(user, company, fakeDispatch().dispatch);
    fake.bridge.emitPower('resume');
    await tick(0);
    // The failed update ends wakeUp before it looks at the window title, even though this is the
    // main window.
    expect(reloadPage).not.toHaveBeenCalled();
  });
});
