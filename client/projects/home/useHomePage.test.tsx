/*
 * Checks which sessions the home page warms up and when a running warm-up has to stop. The warm-up
 * and the log-out are mocks while the completeness check stays real, so the store filled before
 * each test decides which of the two the hook calls. The stop tests take the cancel callback out
 * of the recorded warm-up call and ask it again after an unmount or a store change.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import { getWorkspace, getWorkspaceId } from '../../core/store/slices/workspaceSlice';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';

const warmUp = vi.hoisted(() => ({ runSessionWarmUp: vi.fn() }));
// Spreading the original module keeps the real isSessionComplete; just runSessionWarmUp is
// replaced, so no warm-up request goes out.
vi.mock('./sessionWarmUp', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  runSessionWarmUp: warmUp.runSessionWarmUp,
}));
const logout = vi.hoisted(() => ({ logoutUser: vi.fn() }));
vi.mock('../../accounts/logout/logoutUser', () => logout);

const { useHomePage } = await import('./useHomePage');
const { HomePage } = await import('./HomePage');

const company = { id: 'company-demo', name: 'Korvanda Demo', logo: 'logo', user: [] };
let store: TestStore;

beforeEach(async () => {
  vi.clearAllMocks();
  store = await makeTestStore();
  store.dispatch(setUser({ ...store.getState().user, id: 'user-mia' }));
  // Logo and name here, with the workspace id and the one-entry list below, are what
  // isSessionComplete asks for; drop one and the hook logs out instead of warming up.
  store.dispatch(setCompany(company));
  store.dispatch(getWorkspaceId(company.id));
  store.dispatch(getWorkspace([{ company, user: { id: 'user-mia' } as never }]));
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/** Opens the home page and hands back the warm-up's stop test. */
function openHome() {
  const view = renderHook(() => useHomePage(), { wrapper });
  expect(warmUp.runSessionWarmUp).toHaveBeenCalledTimes(1);
  // The hook passes its stop test as the third argument, hence index 2.
  const isCancelled = warmUp.runSessionWarmUp.mock.calls[0][2] as () => boolean;
  return { ...view, isCancelled };
}

describe('the home page’s warm-up', () => {
  it('goes on after the user has left the page', () => {
    const { unmount, isCancelled } = openHome();
    unmount();
    expect(isCancelled()).toBe(false);
  });

  it.each([
    ['a log-out reset the store', () => store.dispatch({ type: 'LOGOUT' })],
    [
      'a switch put another workspace’s user and company in',
      () => {
        // The warm-up began with user-mia and company-demo, so the new ids differ from the
        // remembered ones and the stop test turns true.
        store.dispatch(setUser({ ...store.getState().user, id: 'user-north' }));
        store.dispatch(setCompany({ ...company, id: 'company-north' }));
      },
    ],
  ])('stops once %s', (_case, change) => {
    const { isCancelled } = openHome();
    act(change);
    expect(isCancelled()).toBe(true);
  });
});

it('signs out a company without a logo, under the full-window layer, and warms nothing up', () => {
  store.dispatch(setCompany({ ...company, logo: '' }));
  // Turning the flag on and not off again holds the page in its signing-out state, so the layer
  // can be found.
  logout.logoutUser.mockImplementation((_dispatch, _user, _company, setLoading: (on: boolean) => void) =>
    setLoading(true),
  );
  render(
    <Provider store={store}>
      <HomePage />
    </Provider>,
  );
  expect(logout.logoutUser).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('alert', { name: 'Signing out' })).toBeInTheDocument();
  expect(warmUp.runSessionWarmUp).not.toHaveBeenCalled();
});
