/*
 * Tests logging out by recording every outside effect as a line of text in one shared array, so
 * that order is checked along with content. The requests, socket, desktop host, history and store
 * module are fakes, while local storage is real so the cases can see what survives. The first case
 * fixes the full order; the others make a request fail or hang, or delay the store's write, and
 * expect the local sign-out to finish all the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
/**
 * Makes a fake that logs its name, with its arguments as JSON when it has some, and then settles
 * as outcome says. The line is logged at the call, so a request that fails or hangs is still
 * recorded.
 */
const step =
  (name: string, outcome: () => Promise<unknown> = () => Promise.resolve({ data: {} })) =>
  (...args: unknown[]) => {
    steps.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
    return outcome();
  };

/**
 * Hoisted because the mock factories below run before the file's ordinary constants exist.
 */
const fakes = vi.hoisted(() => ({
  updateUser: vi.fn(),
  stopAllTimeTrackers: vi.fn(),
  serverLogout: vi.fn(),
  emitLeaveRoom: vi.fn(),
  send: vi.fn(),
  replace: vi.fn(),
  flush: vi.fn(),
}));
vi.mock('../../core/api/coreApi', () => ({
  updateUser: fakes.updateUser,
  stopAllTimeTrackers: fakes.stopAllTimeTrackers,
}));
vi.mock('../api', () => ({ serverLogout: fakes.serverLogout }));
vi.mock('../../core/socket/socketClient', () => ({ emitLeaveRoom: fakes.emitLeaveRoom }));
vi.mock('../../core/desktop/bridge', () => ({ desktopIpc: { send: fakes.send } }));
vi.mock('../../core/routes/appHistory', () => ({ appHistory: { replace: fakes.replace } }));
vi.mock('../../core/store/store', () => ({
  appPersistor: { flush: fakes.flush },
  logout: () => ({ type: 'LOGOUT' }),
}));

/**
 * Imported after the mocks are set, so logoutUser binds to the fakes.
 */
const { logoutUser, pageReload, serverSignOutLimitMs } = await import('./logoutUser');

/**
 * Starts a logout with a dispatch that logs each action by type, plus its payload if there is one.
 * Store actions, loading changes and requests thus land in the same ordered record.
 */
function run() {
  const dispatch = vi.fn((action: { type: string; payload?: unknown }) => {
    steps.push(
      action.payload === undefined ? action.type : `${action.type} ${JSON.stringify(action.payload)}`,
    );
    return action;
  });
  const setLoading = (flag: boolean) => void steps.push(`loading ${flag}`);
  return logoutUser(dispatch as never, { id: 'user-mia' }, { id: 'company-demo' }, setLoading);
}

beforeEach(() => {
  // Fake time lets the cases reach the server limit and the delayed call reset without waiting.
  vi.useFakeTimers();
  vi.clearAllMocks();
  steps.length = 0;
  // Four keys are stored, and only the push token is expected to outlive the logout.
  localStorage.setItem('app_notification_token', 'push-1');
  localStorage.setItem('token', 'access');
  localStorage.setItem('refresh-token', 'refresh');
  localStorage.setItem('user', '{"id":"user-mia"}');
  // The implementations are set anew for each case, since some cases replace one with a failing or
  // hanging version.
  fakes.updateUser.mockImplementation(step('update-user'));
  fakes.stopAllTimeTrackers.mockImplementation(step('stop-all'));
  fakes.serverLogout.mockImplementation(step('logout'));
  fakes.emitLeaveRoom.mockImplementation(step('leave-room', () => Promise.resolve()));
  fakes.send.mockImplementation(step('host', () => Promise.resolve()));
  fakes.replace.mockImplementation(step('replace', () => Promise.resolve()));
  fakes.flush.mockImplementation(() => Promise.resolve());
  // The reload is recorded in place of being carried out.
  vi.spyOn(pageReload, 'reload').mockImplementation(() => void steps.push('reload'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const storedKeys = () => Object.keys(localStorage).sort();

describe('logging out', () => {
  it('goes offline, stops the timers, ends the sign-in, then signs out here in order', async () => {
    await run();
    expect(steps).toEqual([
      'loading true',
      'voiceChannelReducer/setIsCallJoined true',
      'update-user [{"app_notification_token":" ","id":"user-mia","onlineStatus":"offline"}]',
      'stop-all ["user-mia"]',
      'logout',
      'LOGOUT',
      'host ["logged-out"]',
      'loading false',
      'leave-room ["company-demo"]',
      'replace ["/get-workspaces"]',
      'reload',
    ]);
    expect(storedKeys()).toEqual(['app_notification_token']);
    expect(localStorage.getItem('app_notification_token')).toBe('push-1');
    // The call flag raised at the start is lowered by a timer, so it appears in the record only
    // once time moves on.
    vi.advanceTimersByTime(1000);
    expect(steps.at(-1)).toBe('voiceChannelReducer/setIsCallJoined false');
  });

  it.each([
    ['the offline update', () => fakes.updateUser, ['update-user']],
    ['the timers stop', () => fakes.stopAllTimeTrackers, ['update-user', 'stop-all']],
    ['the server sign-out', () => fakes.serverLogout, ['update-user', 'stop-all', 'logout']],
  ])('when %s fails, skips the rest and still signs out here', async (_case, failing, sent) => {
    // Keeps the expected error logging out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The last name in the row is the request that fails, so it is sent while those after it must
    // not be.
    const name = sent.at(-1)!;
    failing().mockImplementation(step(name, () => Promise.reject(new Error('Network Error'))));
    await run();
    const requests = steps
      .filter((s) => /^(update-user|stop-all|logout)\b/.test(s))
      .map((s) => s.split(' ')[0]);
    expect(requests).toEqual(sent);
    // Here the room is left before loading ends, the reverse of the successful run.
    expect(steps.slice(steps.indexOf('LOGOUT'))).toEqual([
      'LOGOUT',
      'host ["logged-out"]',
      'leave-room ["company-demo"]',
      'loading false',
      'replace ["/get-workspaces"]',
      'reload',
    ]);
    expect(storedKeys()).toEqual(['app_notification_token']);
  });

  it('signs out here when the back end takes a request and never answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A promise that never settles stands for a back end that accepts the request and stays
    // silent.
    fakes.stopAllTimeTrackers.mockImplementation(step('stop-all', () => new Promise(() => {})));
    let done = false;
    void run().then(() => (done = true));
    // One millisecond short of the limit the logout must still be waiting; the next one releases
    // it.
    await vi.advanceTimersByTimeAsync(serverSignOutLimitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(done).toBe(true));
    // The server sign-out comes after the hanging request, so it is never sent.
    expect(steps).not.toContain('logout');
    expect(steps.slice(steps.indexOf('LOGOUT'))).toEqual([
      'LOGOUT',
      'host ["logged-out"]',
      'leave-room ["company-demo"]',
      'loading false',
      'replace ["/get-workspaces"]',
      'reload',
    ]);
    expect(storedKeys()).toEqual(['app_notification_token']);
  });

  it('clears storage only after the reset store was written, so no signed-in state is left behind', async () => {
    let written = false;
    // The fake flush writes its key one microtask late, as a store saving its state might.
    // Clearing storage without awaiting the flush would let root appear afterwards and fail the
    // key check below.
    fakes.flush.mockImplementation(async () => {
      await Promise.resolve();
      written = true;
      localStorage.setItem('root', '{"user":{"id":""}}');
    });
    await run();
    expect(written).toBe(true);
    expect(storedKeys()).toEqual(['app_notification_token']);
  });
});
