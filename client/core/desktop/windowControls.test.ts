/*
 * Runs the window controls against a fake bridge holding two windows, the main one and a call
 * window that plays the calling page. The first group checks that the controls reach the main
 * window by title and leave the caller alone. The second checks that closing sends the offline
 * update first, and that the window closes whether or not that request succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateUser } from '../api/coreApi';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { FakeBridge } from '../../test/fakeBridge';
import type { UserRecord } from '../types/records';
import {
  closeAppWindow,
  minimizeMainWindow,
  toggleFullScreenMainWindow,
  toggleMaximizeMainWindow,
} from './windowControls';

const fake = vi.hoisted(() => ({ bridge: undefined as unknown as FakeBridge }));
vi.mock('./bridge', async () => {
  const { createFakeBridge, bridgeHandles } = await import('../../test/fakeBridge');
  // The page's own window is deliberately not the main one, so a control that acted on the wrong
  // window would show up in the state.
  fake.bridge = createFakeBridge({ windows: ['Korvanda', 'korvanda-call'], ownTitle: 'korvanda-call' });
  return bridgeHandles(fake.bridge);
});
// The mock also covers closeAppWindow's import(), which loads this module only at the moment of
// closing.
vi.mock('../api/coreApi', () => ({ updateUser: vi.fn() }));

const update = vi.mocked(updateUser);
const main = () => fake.bridge.windowsByTitle.get('Korvanda')!;
const own = () => fake.bridge.own;

beforeEach(() => {
  // The bridge and the mock outlive each test, so recorded calls, set answers and the closed flag
  // are cleared here.
  update.mockReset();
  own().state.closed = false;
});

describe('main window controls', () => {
  it('minimise, full screen and maximise act on the window titled "Korvanda"', async () => {
    await minimizeMainWindow();
    expect(main().state.minimized).toBe(true);
    await toggleFullScreenMainWindow();
    expect(main().state.fullScreen).toBe(true);
    await toggleFullScreenMainWindow();
    expect(main().state.fullScreen).toBe(false);
    await toggleMaximizeMainWindow();
    expect(main().state.maximized).toBe(true);
    await toggleMaximizeMainWindow();
    expect(main().state.maximized).toBe(false);
    expect(own().state).toMatchObject({ minimized: false, maximized: false, fullScreen: false });
  });
});

describe('closeAppWindow', () => {
  // The argument list of one expected call; comparing it with all of `mock.calls` also proves
  // there was no second request.
  const offline = (id: string) => [{ app_notification_token: ' ', id, onlineStatus: 'offline' }];

  it('sets the stored user offline before closing', async () => {
    LocalStorageService.setUser({ id: 'user-mia' } as UserRecord);
    let closedWhenSent: boolean | undefined;
    update.mockImplementation(async () => {
      // Taken while the request is being made, since the final state alone could not show the
      // order.
      closedWhenSent = own().state.closed;
      return { data: {} } as never;
    });
    await closeAppWindow({ id: 'user-leo' });
    expect(update.mock.calls).toEqual([offline('user-mia')]);
    expect(closedWhenSent).toBe(false);
    expect(own().state.closed).toBe(true);
  });

  it('falls back to the given user, and closes even when the back end fails', async () => {
    // 'user-leo' is used only if storage yields no id, because a stored id wins over the argument.
    update.mockRejectedValue(new Error('Network Error: no answer to PUT /user/update-user'));
    await closeAppWindow({ id: 'user-leo' });
    expect(update.mock.calls).toEqual([offline('user-leo')]);
    expect(own().state.closed).toBe(true);
  });

  it('with no user at all closes at once', async () => {
    await closeAppWindow({ id: '' });
    expect(update).not.toHaveBeenCalled();
    expect(own().state.closed).toBe(true);
  });
});
