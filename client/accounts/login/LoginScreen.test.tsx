/*
 * Runs the login screen against the real reducers with only the sign-in request faked, and checks
 * what a reply leaves in the store, in local storage and in the route. renderScreen seeds a user
 * who is already signed into two workspaces, and logIn types a password and presses the button.
 * The cases differ in which workspace is in use and in whether the request succeeds.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api';
import { appHistory } from '../../core/routes/appHistory';
import { resettableReducer } from '../../core/store/rootReducers';

/**
 * vi.mock is lifted above the file's other statements, so the object its factory returns has to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({ signIn: vi.fn() }));
vi.mock('../api', () => api);

/**
 * Loaded after the mock is registered, so the screen's hook gets the fake signIn.
 */
const { LoginScreen } = await import('./LoginScreen');

const demo = { id: 'company-demo', name: 'Korvanda Demo', logo: 'logo', user: [] };
const north = { id: 'company-north', name: 'North Studio', logo: 'logo', user: [] };

/**
 * Builds a fresh store for each case. The companyId argument is the workspace being signed into,
 * not the one in use; the latter is set through companyReducer/setCompany.
 */
function renderScreen(companyId: string) {
  const store = configureStore({
    reducer: resettableReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // The button stays disabled while the stored e-mail is empty, so the seed must provide one.
  store.dispatch({
    type: 'userReducer/setUser',
    payload: { ...store.getState().user, email: 'ada@korvanda.test' },
  });
  store.dispatch({ type: 'workspace/getAllWorkspaces', payload: [demo, north] });
  // The two entries carry different token pairs, so an assertion can tell which of them a sign-in
  // touched.
  const earlier = [
    { user: { id: 'user-admin', token: 'old-access', refreshToken: 'old-refresh' }, company: demo },
    { user: { id: 'user-admin-north', token: 'n', refreshToken: 'n' }, company: north },
  ];
  store.dispatch({
    type: 'workspace/getWorkspacesListAfterRegister',
    payload: {
      currentCompanyToken: '',
      company: earlier,
      activeWorkspaces: earlier,
      currentUser: {},
      companyId,
    },
  });
  render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  return store;
}

async function logIn(password: string) {
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
  const button = screen.getByRole('button', { name: 'Log in' });
  // The typed password has to reach the hook's state before canSubmit lets the button work.
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.click(button);
}

beforeEach(() => {
  vi.clearAllMocks();
  // The history is shared by the cases, and a successful one ends on the home route.
  appHistory.replace('/login');
});

describe('password sign-in', () => {
  it('signs in again to a listed workspace: the entry takes the fresh pair in place', async () => {
    api.signIn.mockResolvedValue({
      data: {
        user: { id: 'user-admin', firstName: 'Ada' },
        token: 'new-access',
        refreshToken: 'new-refresh',
      },
    });
    const store = renderScreen('company-demo');
    await logIn('Korvanda1!');
    // The redirect is the last step of a sign-in, so once the path changes the store and storage
    // are already written.
    await waitFor(() => expect(appHistory.location.pathname).toBe('/'));
    // No push token stored: one blank.
    expect(api.signIn).toHaveBeenCalledWith({
      email: 'ada@korvanda.test',
      password: 'Korvanda1!',
      companyId: 'company-demo',
      app_notification_token: ' ',
    });
    const { workSpace, company, user } = store.getState();
    expect(workSpace.company.map((e) => [e.company.id, e.user.token, e.user.refreshToken])).toEqual([
      ['company-demo', 'new-access', 'new-refresh'],
      ['company-north', 'n', 'n'],
    ]);
    // Both lists are filled from the same updated array.
    expect(workSpace.activeWorkspaces).toEqual(workSpace.company);
    expect(company).toMatchObject({ id: 'company-demo', name: 'Korvanda Demo', logo: 'logo' });
    expect(company.user).toEqual([{ id: 'user-admin', firstName: 'Ada' }]);
    // The reply has no e-mail, so the address seen here is the stored one that survived the merge.
    expect(user).toMatchObject({ id: 'user-admin', email: 'ada@korvanda.test', isFirstOnboarding: false });
    expect([localStorage.getItem('token'), localStorage.getItem('refresh-token')]).toEqual([
      'new-access',
      'new-refresh',
    ]);
  });

  it('signing into another workspace leaves the one in use with its live pair from storage', async () => {
    api.signIn.mockResolvedValue({
      data: {
        user: { id: 'user-admin', firstName: 'Ada' },
        token: 'new-access',
        refreshToken: 'new-refresh',
      },
    });
    const store = renderScreen('company-demo');
    // Working in North, whose pair was renewed since its sign-in.
    store.dispatch({ type: 'companyReducer/setCompany', payload: north });
    // Storage now holds n2 while the North entry in the store still holds n. The sign-in has to
    // copy the stored pair into that entry before it writes its own pair to storage.
    localStorage.setItem('token', 'n2');
    localStorage.setItem('refresh-token', 'n2-refresh');
    await logIn('Korvanda1!');
    await waitFor(() => expect(appHistory.location.pathname).toBe('/'));
    expect(
      store.getState().workSpace.company.map((e) => [e.company.id, e.user.token, e.user.refreshToken]),
    ).toEqual([
      ['company-demo', 'new-access', 'new-refresh'],
      ['company-north', 'n2', 'n2-refresh'],
    ]);
  });

  it.each([
    [400, 'Invalid email or password'],
    [404, 'User not found'],
  ])('a %s reply shows "%s", stores nothing and keeps the password', async (status, text) => {
    // The request rejects before the first dispatch, which is why the entry below still has its
    // old token.
    api.signIn.mockRejectedValue(new ApiError('POST', '/user/sign-in', status));
    const store = renderScreen('company-demo');
    await logIn('Wrong123!');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(localStorage.getItem('token')).toBeNull();
    expect(store.getState().workSpace.company[0].user.token).toBe('old-access');
    expect(screen.getByPlaceholderText('Password')).toHaveValue('Wrong123!');
  });
});
