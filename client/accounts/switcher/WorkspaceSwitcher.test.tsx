/*
 * Drives the workspace switcher through its buttons and checks what a switch leaves in the store,
 * in local storage and in the socket and API calls. Each test signs into a workspace with
 * signedInto, renders the component and clicks, with fake timers standing still until a test
 * advances them. The API, the socket and the page load are mocked, while the store and
 * LocalStorageService are the real ones. The failure cases matter as much as the successful
 * switch: after them the old workspace's token and company must still be in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api';
import { updateUser } from '../../core/api/coreApi';
import { emitConnectToApp, emitLeaveRoom } from '../../core/socket/socketClient';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import { getWorkspace, getWorkspaceId } from '../../core/store/slices/workspaceSlice';
import type { WorkspaceEntry } from '../../core/types/records';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import { loadPage } from './pageAddress';
import { offlineUpdateLimitMs } from './useWorkspaceSwitcher';
import { WorkspaceSwitcher } from './WorkspaceSwitcher';

// A switch reports the user offline through this call, so its outcome decides whether the switch
// goes ahead.
vi.mock('../../core/api/coreApi', () => ({ updateUser: vi.fn() }));
vi.mock('../../core/socket/socketClient', () => ({
  emitLeaveRoom: vi.fn(),
  emitConnectToApp: vi.fn(),
  emitCompanyChange: vi.fn(),
}));
// Mocked so that the reload at the end of a switch can be observed without leaving the test page.
vi.mock('./pageAddress', () => ({ loadPage: vi.fn() }));

/**
 * Ids, names and tokens are all built from one letter, so an assertion such as "token-C" shows at
 * once which workspace a value came from.
 */
const entry = (id: string, role = 'member'): WorkspaceEntry => ({
  company: { id: `company-${id}`, name: `Workspace ${id}`, logo: '', user: [] },
  user: {
    id: `user-${id}`,
    firstName: id,
    lastName: 'Person',
    avatar: '',
    email: `${id.toLowerCase()}@x.test`,
    role,
    token: `token-${id}`,
    refreshToken: `refresh-${id}`,
  },
});
const [a, b, c] = [entry('A'), entry('B'), entry('C')];

let store: TestStore;
/**
 * The token in storage at the moment updateUser was called. Storage holds the target's token once
 * the switch is over, so it has to be captured during the call.
 */
let tokenAtOfflineUpdate: string | null;

/**
 * Builds the state of a signed-in user. The list, the current id, the company, the user and the
 * stored token pair must all agree, because the switcher is tested against the store and storage
 * together.
 */
async function signedInto(current: WorkspaceEntry, list: WorkspaceEntry[]) {
  store = await makeTestStore();
  store.dispatch(getWorkspace(list));
  store.dispatch(getWorkspaceId(current.company.id));
  store.dispatch(setCompany(current.company));
  store.dispatch(setUser(current.user));
  LocalStorageService.setToken(current.user.token!);
  LocalStorageService.setRefreshToken(current.user.refreshToken!);
}

/**
 * Uses the store made by signedInto, so that must have been awaited first. Props given by a test
 * replace the defaults.
 */
const renderSwitcher = (props: Partial<Parameters<typeof WorkspaceSwitcher>[0]> = {}) =>
  renderWithStore(
    store,
    <WorkspaceSwitcher
      isSubMenuOpen={false}
      isFullSize={true}
      isInviteOpen={false}
      onToggleInvite={() => {}}
      {...props}
    />,
    '/projects',
  );

beforeEach(() => {
  // The reload delay and the limit on the offline update are then stepped through by hand and not
  // waited for.
  vi.useFakeTimers();
  tokenAtOfflineUpdate = null;
  vi.mocked(updateUser).mockImplementation(async (fields) => {
    // Read inside the mock, before the reply lets the switch continue.
    tokenAtOfflineUpdate = LocalStorageService.getToken();
    return { data: { user: { ...a.user, ...fields }, token: 'x', refreshToken: 'y' } } as never;
  });
});
afterEach(() => {
  // Real timers come back after each test, so a timer left over from one switch cannot fire in the
  // next test.
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('WorkspaceSwitcher', () => {
  it('shows one workspace without arrows, and expanded without the selected mark', async () => {
    await signedInto(a, [a]);
    renderSwitcher();
    // With a single workspace there is nothing to step to, so the arrow is absent.
    expect(screen.queryByRole('button', { name: 'Next workspace' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    const panel = screen.getByRole('dialog', { name: 'Workspaces' });
    expect(within(panel).getByText('a@x.test')).toBeInTheDocument();
    expect(within(panel).queryByRole('list', { name: 'Other workspaces' })).toBeNull();
    // Comparing the complete button list also proves that a plain member gets no invite button.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Workspace A', 'Sign into another workspace', 'Create a new workspace']);
  });

  it('a press outside collapses the list, which opens at its top again', async () => {
    await signedInto(a, [a, b, c]);
    renderSwitcher();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    // Scrolled down on purpose, so that the zero expected after reopening cannot be just the
    // starting value.
    screen.getByRole('dialog', { name: 'Workspaces' }).scrollTop = 120;
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('dialog', { name: 'Workspaces' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    expect(screen.getByRole('dialog', { name: 'Workspaces' }).scrollTop).toBe(0);
    // Presses anywhere else start nothing that would pile up.
    fireEvent.mouseDown(document.body);
    // Taken with the list already collapsed; five more presses outside must not raise the number
    // of pending timers.
    const timersBefore = vi.getTimerCount();
    for (let press = 0; press < 5; press += 1) fireEvent.mouseDown(document.body);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timersBefore);
  });

  it('offers "Invite co-workers" to admins only', async () => {
    await signedInto(entry('A', 'admin'), [entry('A', 'admin'), b]);
    const onToggleInvite = vi.fn();
    renderSwitcher({ onToggleInvite });
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    fireEvent.click(screen.getByRole('button', { name: 'Invite co-workers' }));
    expect(onToggleInvite).toHaveBeenCalledTimes(1);
    // The invitation dialog needs to know which workspace it adds people to, so the id must be in
    // the store.
    expect(store.getState().workSpace.workspaceIdForAdding).toBe('company-A');
    // The menu gives way to the dialog it opened.
    expect(screen.queryByRole('dialog', { name: 'Workspaces' })).toBeNull();
  });

  it('"up" from A of A, B, C switches to C with A\'s token on the offline update, then reloads after 5 s', async () => {
    await signedInto(a, [a, b, c]);
    // Belongs to the workspace being left, and the switch is expected to remove it.
    localStorage.setItem('chosenTimer', 'timer-1');
    renderSwitcher();
    // The async act lets the promise of the offline update settle, so the assertions below see the
    // finished switch.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Previous workspace' }));
    });
    expect(updateUser).toHaveBeenCalledWith({
      app_notification_token: ' ',
      id: 'user-A',
      onlineStatus: 'offline',
    });
    // The offline update is about user A and has to go out with A's token, so the stored pair may
    // be replaced only after it.
    expect(tokenAtOfflineUpdate).toBe('token-A');
    expect(emitLeaveRoom).toHaveBeenCalledWith('company-A');
    expect(LocalStorageService.getToken()).toBe('token-C');
    expect(LocalStorageService.getRefreshToken()).toBe('refresh-C');
    expect(localStorage.getItem('chosenTimer')).toBeNull();
    const state = store.getState();
    expect(state.company.id).toBe('company-C');
    expect(state.user.id).toBe('user-C');
    expect(state.workSpace.companyId).toBe('company-C');
    // A switch changes the current workspace but not the order of the list; the arrows depend on
    // that order.
    expect(state.workSpace.activeWorkspaces.map((e) => e.company.id)).toEqual([
      'company-A',
      'company-B',
      'company-C',
    ]);
    expect(state.workSpace.company.map((e) => e.company.id)).toEqual(['company-A', 'company-B', 'company-C']);
    // Raised by the switch and lowered again within the first second, as the next step checks.
    expect(state.voiceChanelReducer.isCallJoined).toBe(true);
    expect(screen.getByRole('alert', { name: 'Switching workspace' })).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1000));
    expect(store.getState().voiceChanelReducer.isCallJoined).toBe(false);
    // 1000 + 3999 = 4999 ms, one short of the five seconds; the single millisecond after it
    // triggers the reload.
    act(() => vi.advanceTimersByTime(3999));
    expect(loadPage).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The address goes without its hash part, so the route that was open in the old workspace is
    // not carried over.
    expect(loadPage).toHaveBeenCalledWith(window.location.href.split('#')[0]);
    expect(vi.mocked(loadPage).mock.calls[0][0]).not.toContain('#');
  });

  it('after the switch to C the list reads C, A, B and "down" goes back to A', async () => {
    // The state a reload after switching from A to C starts from.
    await signedInto(c, [a, b, c]);
    renderSwitcher();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace C' }));
    const panel = screen.getByRole('dialog', { name: 'Workspaces' });
    // The current workspace leads the list and the others follow, although the store still holds
    // A, B, C.
    expect(
      within(panel)
        .getAllByText(/^Workspace [A-C]$/)
        .map((n) => n.textContent),
    ).toEqual(['Workspace C', 'Workspace A', 'Workspace B']);
    fireEvent.mouseDown(document.body);
    await act(async () => {
      // C is last in the stored order, so stepping on from it wraps around to A.
      fireEvent.click(screen.getByRole('button', { name: 'Next workspace' }));
    });
    expect(LocalStorageService.getToken()).toBe('token-A');
    expect(store.getState().company.id).toBe('company-A');
  });

  it('switches to a clicked workspace', async () => {
    await signedInto(a, [a, b, c]);
    renderSwitcher();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    await act(async () => {
      // The row in the list is named "Workspace B", while the button that opens the list has the
      // longer name "Workspace Workspace A", so the two cannot be confused.
      fireEvent.click(screen.getByRole('button', { name: 'Workspace B' }));
    });
    expect(emitLeaveRoom).toHaveBeenCalledWith('company-A');
    expect(tokenAtOfflineUpdate).toBe('token-A');
    expect(LocalStorageService.getToken()).toBe('token-B');
    expect(store.getState().company.id).toBe('company-B');
    expect(screen.queryByRole('dialog', { name: 'Workspaces' })).toBeNull();
  });

  it('the workspace left keeps the pair renewed since its sign-in; the user record takes no pair', async () => {
    await signedInto(a, [a, b, c]);
    // A renewal replaced A's pair in storage; the entry still holds the spent one from the sign-in.
    LocalStorageService.setToken('token-A2');
    LocalStorageService.setRefreshToken('refresh-A2');
    renderSwitcher();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next workspace' }));
    });
    expect(LocalStorageService.getToken()).toBe('token-B');
    const { workSpace, user } = store.getState();
    // The pair is expected in storage and in the workspace entries, but blank in the user record,
    // which leaves no second copy there to go stale.
    expect(user).toMatchObject({ id: 'user-B', token: '', refreshToken: '' });
    // Both lists must carry A's renewed pair, since a later switch back to A takes its tokens from
    // the entry. B and C keep theirs.
    for (const list of [workSpace.company, workSpace.activeWorkspaces]) {
      expect(list.map((e) => [e.company.id, e.user.token, e.user.refreshToken])).toEqual([
        ['company-A', 'token-A2', 'refresh-A2'],
        ['company-B', 'token-B', 'refresh-B'],
        ['company-C', 'token-C', 'refresh-C'],
      ]);
    }
  });

  it('a record of the workspace left that still waits to be stored does not outlive the switch', async () => {
    await signedInto(a, [a, b, c]);
    // Leaves a write of company A pending when the switch begins.
    LocalStorageService.setLocalStorageCompanySoon(a.company);
    renderSwitcher();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next workspace' }));
    });
    // Leaving the page is the moment a pending write could still be carried out; if A's record
    // were written now, it would replace B's.
    dispatchEvent(new Event('pagehide'));
    expect(LocalStorageService.getLocalStorageCompany()?.id).toBe('company-B');
  });

  it('ends the loader and shows the failure when the offline update fails; nothing of the target is stored', async () => {
    await signedInto(a, [a, b, c]);
    // Fails just the first call; later ones would use the mock from beforeEach.
    vi.mocked(updateUser).mockRejectedValueOnce(new ApiError('PUT', '/user/update-user', 500));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderSwitcher();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next workspace' }));
    });
    // The loader and the failure message share the alert role, so the loader has to be gone before
    // the plain query below can find a single match.
    expect(screen.queryByRole('alert', { name: 'Switching workspace' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The workspace could not be switched. The server had a problem. Try again in a moment.',
    );
    expect(LocalStorageService.getToken()).toBe('token-A');
    expect(store.getState().company.id).toBe('company-A');
    // Six seconds is past the five-second reload delay, so a reload scheduled in spite of the
    // failure would show up here.
    act(() => vi.advanceTimersByTime(6000));
    expect(loadPage).not.toHaveBeenCalled();
  });

  it('a back end that never answers the offline update ends the loader after a while, as a failure', async () => {
    await signedInto(a, [a, b]);
    // A promise that never settles imitates a server that accepts the request and stays silent.
    vi.mocked(updateUser).mockImplementationOnce(() => new Promise(() => {}));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderSwitcher();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next workspace' }));
    });
    expect(screen.getByRole('alert', { name: 'Switching workspace' })).toBeInTheDocument();
    // The async form also runs promise callbacks between timers, which the rejection needs in
    // order to reach the component.
    await act(() => vi.advanceTimersByTimeAsync(offlineUpdateLimitMs));
    expect(screen.queryByRole('alert', { name: 'Switching workspace' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Check your connection and try again.');
    expect(LocalStorageService.getToken()).toBe('token-A');
    expect(store.getState().company.id).toBe('company-A');
  });

  it('a clicked switch whose offline update fails goes back into the room it left', async () => {
    await signedInto(a, [a, b]);
    // An error without a server status, which gives the connection text and not the server text of
    // the 500 case above.
    vi.mocked(updateUser).mockRejectedValueOnce(new Error('Network Error'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderSwitcher();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Workspace B' }));
    });
    expect(emitLeaveRoom).toHaveBeenCalledWith('company-A');
    expect(emitConnectToApp).toHaveBeenCalledWith('company-A');
    // Call order numbers are shared between mocks, so they can be compared: the room must be left
    // first and joined again after the failure. The other way round the user would end up outside
    // it.
    expect(vi.mocked(emitConnectToApp).mock.invocationCallOrder[0]).toBeGreaterThan(
      vi.mocked(emitLeaveRoom).mock.invocationCallOrder[0],
    );
    expect(store.getState().company.id).toBe('company-A');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The workspace could not be switched. Check your connection and try again.',
    );
  });

  // Unlike a switch, this has no target workspace yet, so the current token pair stays in use
  // while the user looks one up.
  it('"Sign into another workspace" sets the user offline and opens the lookup, keeping the sign-in', async () => {
    await signedInto(a, [a, b]);
    renderSwitcher();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign into another workspace' }));
    });
    expect(updateUser).toHaveBeenCalledWith({
      app_notification_token: ' ',
      id: 'user-A',
      onlineStatus: 'offline',
    });
    // Routes are kept in the hash part of the address, so navigation is checked there.
    expect(window.location.hash).toBe('#/get-workspaces');
    expect(LocalStorageService.getToken()).toBe('token-A');
    expect(store.getState().setupCompany.type).toBe('create');
  });

  it('"Create a new workspace" opens the admin sign-up', async () => {
    await signedInto(a, [a]);
    renderSwitcher();
    fireEvent.click(screen.getByRole('button', { name: 'Workspace Workspace A' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Create a new workspace' }));
    });
    expect(window.location.hash).toBe('#/admin-sing-up');
  });

  it('refuses to switch to an entry without a token pair', async () => {
    // Its refresh token stays, which shows that one missing half is enough to refuse the switch.
    const stale = entry('B');
    delete stale.user.token;
    await signedInto(a, [a, stale]);
    renderSwitcher();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next workspace' }));
    });
    // The refusal comes before the offline update, so the user is not reported offline for a
    // switch that cannot happen.
    expect(updateUser).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Sign into this workspace again');
    expect(LocalStorageService.getToken()).toBe('token-A');
  });
});
