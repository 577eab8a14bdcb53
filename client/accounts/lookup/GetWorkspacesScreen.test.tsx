/*
 * These tests drive the workspace lookup screen through its form, with a real store and the shared
 * app history, and with the request functions of `../api` replaced by mocks. Each test sets the
 * replies it needs, renders the screen and acts as the user would. Two of them go through the
 * address step to the code step before checking what happened. Results are read from the page, the
 * recorded mock calls, the store and the current path.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api';
import { appHistory } from '../../core/routes/appHistory';
import { resettableReducer } from '../../core/store/rootReducers';

/**
 * `vi.mock` calls are lifted above ordinary declarations, so the object its factory returns has to
 * be created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  sendTwoFaCode: vi.fn(),
  getCompanyListByEmail: vi.fn(),
  confirmTwoFaCode: vi.fn(),
  resendTwoFaCode: vi.fn(),
  loadHttpClient: vi.fn(),
}));
vi.mock('../api', () => api);

const { GetWorkspacesScreen } = await import('./GetWorkspacesScreen');

function renderScreen() {
  const store = configureStore({
    reducer: resettableReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <GetWorkspacesScreen />
    </Provider>,
  );
  return store;
}

const field = () => screen.getByPlaceholderText('Enter your email address');
/**
 * An empty async `act` lets settled promises run their follow-ups and React apply the resulting
 * state, without polling or a running clock.
 */
const flush = () => act(async () => {});
/** Types the address and submits it once the form has checked it. */
async function submitAddress(address: string) {
  fireEvent.change(field(), { target: { value: address } });
  const button = screen.getByRole('button', { name: 'Log in' });
  // Validation finishes after the change event, so the click has to wait until the button is
  // enabled.
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.click(button);
  await screen.findByText('Check your inbox!');
}

beforeEach(() => {
  vi.clearAllMocks();
  // The history is one object for the whole module: a test that ends at `/workspaces` would
  // otherwise hand that path to the next one.
  appHistory.replace('/get-workspaces');
});
// Runs after a failed test too, so a fake clock cannot leak into tests that poll with real timers.
afterEach(() => vi.useRealTimers());

describe('workspace lookup', () => {
  it('an empty form asks for the address without a request', async () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Enter a valid email')).toBeInTheDocument();
    expect(api.sendTwoFaCode).not.toHaveBeenCalled();
  });

  it('sends the address as typed, keeps it in the store and loads the list with the proof', async () => {
    api.sendTwoFaCode.mockResolvedValue({ data: {} });
    api.confirmTwoFaCode.mockResolvedValue({ data: 'proof-1' });
    api.getCompanyListByEmail.mockResolvedValue({
      data: [{ id: 'company-demo', name: 'Korvanda Demo', logo: 'logo', user: [] }],
    });
    const store = renderScreen();
    await submitAddress('Mia@Korvanda.test');
    expect(api.sendTwoFaCode).toHaveBeenCalledWith('Mia@Korvanda.test');
    // The hook stores the address in the same run that opens the code step, so no further wait is
    // needed once that step is visible.
    expect(store.getState().user.email).toBe('Mia@Korvanda.test');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Code digit 1'), { target: { value: '1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(api.getCompanyListByEmail).toHaveBeenCalledWith('Mia@Korvanda.test', 'proof-1');
    // The hook imports the record checks before it dispatches the list, which can take longer than
    // one flush; hence the polling.
    await waitFor(() =>
      expect(store.getState().workSpace.companyList).toEqual([
        { id: 'company-demo', name: 'Korvanda Demo', logo: 'logo', user: [] },
      ]),
    );
    // The path changes in the same synchronous run as the dispatch, so it is already set when the
    // list is in the store.
    expect(appHistory.location.pathname).toBe('/workspaces');
  });

  it('a failed list load shows the banner and keeps the code step', async () => {
    api.sendTwoFaCode.mockResolvedValue({ data: {} });
    api.confirmTwoFaCode.mockResolvedValue({ data: true });
    api.getCompanyListByEmail.mockRejectedValue(new ApiError('GET', '/company/get-company-list', 400));
    renderScreen();
    await submitAddress('mia@korvanda.test');
    // The switch comes after `submitAddress`, whose polling needs real time, and before the click,
    // so that the banner's timer starts on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    // The confirmation answered `true`, not a text, so the list is requested without a proof.
    expect(api.getCompanyListByEmail).toHaveBeenCalledWith('mia@korvanda.test', undefined);
    expect(screen.getByText('Invalid mail')).toBeInTheDocument();
    expect(screen.getByText('Check your inbox!')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Invalid mail')).not.toBeInTheDocument();
  });
});
