import { act, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridge } from '../../test/fakeBridge';
import { apiClient } from '../api/apiClient';
import { initUserPresence } from '../presence/initUserPresence';
import { emitCompanyChange, emitConnectToApp, emitLeaveRoom } from '../socket/socketClient';
import { setCompany } from '../store/slices/companySlice';
import { setControlIsLeave } from '../store/slices/controlChanelSlice';
import { setUser } from '../store/slices/userSlice';
import { appStore, logout } from '../store/store';
import type { CompanyRecord, UserRecord } from '../types/records';
import { appHistory } from './appHistory';
import { AppRouter } from './AppRouter';

/** A lazily loaded screen's first draw imports its module: on a busy machine that takes a while. */
const lazyScreenWait = { timeout: 5000 };

const fake = vi.hoisted(() => ({ bridge: undefined as unknown as FakeBridge }));
vi.mock('../desktop/bridge', async () => {
  const { createFakeBridge, bridgeHandles } = await import('../../test/fakeBridge');
  fake.bridge = createFakeBridge();
  return bridgeHandles(fake.bridge);
});
// A light guarded screen for these tests: the control window's page without its chat client.
vi.mock('../../calls/control/ChannelControlScreen', () => ({
  ChannelControlScreen: () => <h1>ChannelControlScreen</h1>,
}));
vi.mock('../presence/initUserPresence', () => ({ initUserPresence: vi.fn(), stopUserPresence: vi.fn() }));
vi.mock('../socket/socketClient', () => ({
  emitCompanyChange: vi.fn(async () => null),
  emitLeaveRoom: vi.fn(),
  emitConnectToApp: vi.fn(),
}));

const mia = { id: 'user-mia', role: 'member', isEmailConfirm: true, firstName: 'Mia' } as UserRecord;
const company = (id: string) => ({ id, name: id, logo: '', user: [] }) as CompanyRecord;
const presence = vi.mocked(initUserPresence);

/** Presence and the socket are loaded on demand: let their calls come through. */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

function mount(route: string) {
  appHistory.replace(route);
  return render(
    <Provider store={appStore}>
      <AppRouter />
    </Provider>,
  );
}

// The signed-in frame and the screens these tests open are chunks of their own: load them once up
// front, so the tests' waits cover drawing, not a first transform. That transform can take long on a
// busy machine (the whole unit run shares it), so the hook gets a minute; it is there to catch a hang.
beforeAll(async () => {
  await Promise.all([
    import('./SignedInFrame'),
    import('../../calls/control/ChannelControlScreen'),
    import('../../timetracking/tray/TrackingMenuBarScreen'),
    import('../../accounts/onboarding/OnboardingCompleteScreen'),
  ]);
}, 60_000);

beforeEach(() => {
  vi.clearAllMocks();
  // The signed-in frame warms up against a back end this file doesn't have: its requests fail at
  // once, so their failure lines come within the test, not after the file when the console is closed.
  apiClient.defaults.adapter = (config) => Promise.reject(new AxiosError('offline', 'ERR_NETWORK', config));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  localStorage.setItem('token', 'test-token');
  act(() => {
    appStore.dispatch(setUser(mia));
    appStore.dispatch(setCompany(company('company-demo')));
  });
});

afterEach(() => {
  act(() => void appStore.dispatch(logout()));
});

describe('AppRouter', () => {
  it('holds one quit handler and one tray-refresh answer, for the current company only', async () => {
    const view = mount('/chanel-control');
    expect(
      await screen.findByRole('heading', { name: 'ChannelControlScreen' }, lazyScreenWait),
    ).toBeInTheDocument();
    act(() => void appStore.dispatch(setCompany(company('company-north'))));
    act(() => void appStore.dispatch(setCompany(company('company-west'))));
    await settle();
    expect(vi.mocked(emitConnectToApp).mock.calls).toEqual([
      ['company-demo'],
      ['company-north'],
      ['company-west'],
    ]);
    expect(fake.bridge.listenerCount('app:before-quit')).toBe(1);
    expect(fake.bridge.listenerCount('ipc:tray-refresh-request')).toBe(1);

    fake.bridge.emitApp('before-quit');
    await settle();
    expect(vi.mocked(emitLeaveRoom).mock.calls).toEqual([['company-west']]);
    expect(vi.mocked(emitCompanyChange).mock.calls).toEqual([[appStore.dispatch, 'company-west']]);
    fake.bridge.deliver('tray-refresh-request');
    // The sidebar's timer tells the tray of its own stops; the refresh is answered once.
    expect(fake.bridge.sent.filter(([message]) => message === 'tray-refresh-answer')).toEqual([
      ['tray-refresh-answer'],
    ]);

    view.unmount();
    expect(fake.bridge.listenerCount('app:before-quit')).toBe(0);
    expect(fake.bridge.listenerCount('ipc:tray-refresh-request')).toBe(0);
  });

  it('restarts presence for a new user, confirmation or company, not for other changes', async () => {
    mount('/chanel-control');
    await screen.findByRole('heading', { name: 'ChannelControlScreen' }, lazyScreenWait);
    await settle();
    expect(presence).toHaveBeenCalledTimes(1);
    expect(presence.mock.calls[0][0]).toMatchObject({ id: 'user-mia' });
    expect(presence.mock.calls[0][1]).toMatchObject({ id: 'company-demo' });

    act(() => void appStore.dispatch(setUser({ ...mia, firstName: 'Maria' })));
    await settle();
    expect(presence).toHaveBeenCalledTimes(1);
    act(() => void appStore.dispatch(setUser({ ...mia, isEmailConfirm: false })));
    act(() => void appStore.dispatch(setCompany(company('company-north'))));
    await settle();
    expect(presence).toHaveBeenCalledTimes(3);
    expect(presence.mock.calls[2][1]).toMatchObject({ id: 'company-north' });
  });

  it('a member update of the user or company record does not redraw the screen', async () => {
    const commits = vi.fn();
    appHistory.replace('/chanel-control');
    render(
      <Provider store={appStore}>
        <Profiler id="router" onRender={commits}>
          <AppRouter />
        </Profiler>
      </Provider>,
    );
    await screen.findByRole('heading', { name: 'ChannelControlScreen' });
    const before = commits.mock.calls.length;
    act(() => {
      appStore.dispatch(setUser({ ...mia, onlineStatus: 'sleep' }));
      appStore.dispatch(setCompany({ ...company('company-demo'), name: 'Renamed' }));
    });
    expect(commits.mock.calls.length).toBe(before);
  });

  it('the tray window starts no presence', async () => {
    mount('/tracking-menu-bar');
    expect(await screen.findByText('No data yet', {}, lazyScreenWait)).toBeInTheDocument();
    expect(presence).not.toHaveBeenCalled();
  });

  it('without a user in the store, presence gets the one kept in local storage', async () => {
    act(() => void appStore.dispatch(logout()));
    localStorage.setItem('user', JSON.stringify({ ...mia, id: 'user-leo' }));
    mount('/survey');
    await screen.findByText(
      'You are ready! You can also invite people to your workspace here.',
      undefined,
      lazyScreenWait,
    );
    await settle();
    expect(presence.mock.calls[0][0]).toMatchObject({ id: 'user-leo' });
  });

  it('a leave from the control window opens the channels in the main window only', async () => {
    mount('/chanel-control');
    await screen.findByRole('heading', { name: 'ChannelControlScreen' }, lazyScreenWait);
    act(() => void appStore.dispatch(setControlIsLeave(true)));
    // The address is what the flag decides; drawing the chat page (a heavy chunk here) is its own test's.
    await waitFor(() => expect(appHistory.location.pathname).toBe('/channels'), lazyScreenWait);
  });

  it('the tray window keeps its timers when the control window leaves', async () => {
    fake.bridge.own.title = 'korvanda-tray';
    try {
      mount('/tracking-menu-bar');
      expect(await screen.findByText('No data yet', {}, lazyScreenWait)).toBeInTheDocument();
      act(() => void appStore.dispatch(setControlIsLeave(true)));
      await settle();
      await settle();
      expect(appHistory.location.pathname).toBe('/tracking-menu-bar');
    } finally {
      fake.bridge.own.title = 'Korvanda';
    }
  });
});
