/*
 * Runs the settings hook against a real test store with the network calls mocked, and follows a
 * save from the pending fields through the requests to the store. Each case edits fields with
 * onChange, saves, then compares three places: what was sent, what the store holds and what the
 * hook reports. Together they pin down that a form's outcome is its own: one may fail and keep its
 * text while another is stored.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as chatApi from '../../core/api/chatApi';
import * as coreApi from '../../core/api/coreApi';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import { getActiveWorkspaces, getWorkspace } from '../../core/store/slices/workspaceSlice';
import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../core/types/records';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import * as settingsApi from './settingsApi';
import { useAccountSettings } from './useAccountSettings';

// Vitest hoists these mocks above the imports, so the hook receives the mocked functions.
// Spreading the original keeps the module's other exports real.
vi.mock('../../core/api/coreApi', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  updateUser: vi.fn(),
}));
vi.mock('../../core/api/chatApi', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  updateCompany: vi.fn(),
  uploadCompanyLogo: vi.fn(),
}));
vi.mock('./settingsApi', () => ({ uploadUserAvatar: vi.fn(), updateCurrentPassword: vi.fn() }));
// Resolves to null without a socket, so a company save can run to its end here.
vi.mock('../../core/socket/socketClient', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  emitCompanyChange: vi.fn(async () => null),
}));

const updateUser = vi.mocked(coreApi.updateUser);
const updateCompany = vi.mocked(chatApi.updateCompany);
const updateCurrentPassword = vi.mocked(settingsApi.updateCurrentPassword);

const ada = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Admin',
  email: 'ada@x.io',
  avatar: '',
  role: 'admin',
  color: '#e0527a',
} as UserRecord;
const demo = { id: 'c1', name: 'Demo Works', logo: '', user: [] } as unknown as CompanyRecord;
const north = { id: 'c2', name: 'North Studio', logo: '', user: [] } as unknown as CompanyRecord;
/**
 * Gives each workspace a recognisable pair, such as 'north' with 'north-refresh', so a mixed-up
 * entry shows in the assertions.
 */
const paired = (token: string) => ({ ...ada, token, refreshToken: `${token}-refresh` }) as UserRecord;

const userReply = (user: Partial<UserRecord>) =>
  ({ data: { user, token: '', refreshToken: '' } }) as unknown as Awaited<ReturnType<typeof updateUser>>;
const companyReply = (company: CompanyRecord) =>
  ({ data: company }) as unknown as Awaited<ReturnType<typeof updateCompany>>;
/**
 * Carries the HTTP status on the error itself; the plain network error used further down has none,
 * and that difference selects the message.
 */
const refusal = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { status });

let store: TestStore;
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  store = await makeTestStore();
  store.dispatch(setUser(ada));
  store.dispatch(setCompany(demo));
  // The current company sits second on purpose: a list that later starts with it proves that the
  // save moved it to the front.
  const entries: WorkspaceEntry[] = [
    { company: north, user: paired('north') },
    { company: demo, user: paired('demo') },
  ];
  store.dispatch(getActiveWorkspaces({ companyId: 'c1', activeWorkspaces: entries }));
  store.dispatch(getWorkspace(entries));
});
// Clears recorded calls, which the call counts below depend on. Answers set with mockResolvedValue
// or mockRejectedValue are not removed, so a case has to set the ones it needs.
afterEach(() => vi.clearAllMocks());

function openSettings() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useAccountSettings(), { wrapper });
}

/**
 * Starts a save and waits until isLoaded reads false. Both happen inside one async act, so React
 * has applied the state updates before the next expectation reads the hook.
 */
async function save(settings: ReturnType<typeof openSettings>) {
  await act(async () => {
    settings.result.current.onSave();
    await vi.waitFor(() => expect(settings.result.current.isLoaded).toBe(false));
  });
}

describe('saving the settings', () => {
  it('takes names and the company from the replies and keeps every workspace its token pair', async () => {
    // The server has the last word on what it stored: its spelling wins over the pending text.
    updateUser.mockResolvedValue(userReply({ id: 'u1', firstName: 'Adele', lastName: 'Admin-Smith' }));
    updateCompany.mockResolvedValue(companyReply({ ...demo, name: 'Renamed Works' }));
    const settings = openSettings();
    act(() => {
      settings.result.current.onChange('firstName', 'adele');
      settings.result.current.onChange('lastName', 'Admin Smith');
      settings.result.current.onChange('companyName', 'Renamed works');
    });
    expect(settings.result.current.isSubmittingVisible).toBe(true);
    await save(settings);

    // The body holds the id and the two names as typed; the company name goes through its own
    // call.
    expect(updateUser).toHaveBeenCalledWith({ id: 'u1', firstName: 'adele', lastName: 'Admin Smith' });
    const state = store.getState();
    expect([state.user.firstName, state.user.lastName]).toEqual(['Adele', 'Admin-Smith']);
    // The pending text takes over the server's spelling too: 'adele' was typed, 'Adele' came back.
    expect(settings.result.current.pending.firstName).toBe('Adele');
    expect(state.company.name).toBe('Renamed Works');
    const pairs = (list: WorkspaceEntry[]) => list.map((entry) => [entry.company.name, entry.user.token]);
    expect(pairs(state.workSpace.company)).toEqual([
      ['Renamed Works', 'demo'],
      ['North Studio', 'north'],
    ]);
    // Both workspace lists must end up in the same order with the same tokens.
    expect(pairs(state.workSpace.activeWorkspaces)).toEqual(pairs(state.workSpace.company));
    expect(state.workSpace.companyId).toBe('c1');
    expect(settings.result.current.isSaved).toBe(true);
    expect(settings.result.current.isSubmittingVisible).toBe(false);
  });

  // The answers are functions so that the rejected promise is created only when the mock is
  // called; one built while the table is read would reject with nobody handling it. The second row
  // is a successful request whose reply lacks the names, and it must count as a failure as well.
  it.each([
    ['refused', () => Promise.reject(refusal(500))],
    ['answered without names', () => Promise.resolve(userReply({ id: 'u1' }))],
  ])(
    'a profile update that is %s: its line, no success, the pending name kept; the next save retries only it',
    async (_case, firstAnswer) => {
      // Applies to the first call only, so the retry below can be given a different answer.
      updateUser.mockImplementationOnce(firstAnswer);
      updateCompany.mockResolvedValue(companyReply({ ...demo, name: 'Renamed Works' }));
      const settings = openSettings();
      act(() => {
        settings.result.current.onChange('firstName', 'Adele');
        settings.result.current.onChange('companyName', 'Renamed Works');
      });
      await save(settings);

      expect(settings.result.current.failures.profile).toMatch(/The name could not be saved/);
      expect(settings.result.current.failures.company).toBe('');
      expect(settings.result.current.isSaved).toBe(false);
      expect(settings.result.current.pending.firstName).toBe('Adele');
      expect(store.getState().user.firstName).toBe('Ada');
      expect(store.getState().company.name).toBe('Renamed Works');
      // The company is stored, but the pending 'Adele' still differs from the stored 'Ada', so
      // there is something left to save.
      expect(settings.result.current.isSubmittingVisible).toBe(true);

      updateUser.mockResolvedValue(userReply({ id: 'u1', firstName: 'Adele', lastName: 'Admin' }));
      await save(settings);
      // Still one call after two saves: the company name was accepted the first time and is no
      // longer a change, while the refused profile is sent again.
      expect(updateCompany).toHaveBeenCalledTimes(1);
      expect(updateUser).toHaveBeenCalledTimes(2);
      expect(settings.result.current.failures.profile).toBe('');
      expect(settings.result.current.isSaved).toBe(true);
      expect(store.getState().user.firstName).toBe('Adele');
    },
  );

  it('an e-mail address taken in the company keeps the pending address and says so under the account', async () => {
    updateUser.mockRejectedValueOnce(refusal(409));
    const settings = openSettings();
    act(() => {
      settings.result.current.onChange('email', 'taken@x.io');
      settings.result.current.onChange('confirmEmail', 'taken@x.io');
    });
    await save(settings);
    // The confirmation is not sent; only the id and the address are.
    expect(updateUser).toHaveBeenCalledWith({ id: 'u1', email: 'taken@x.io' });
    expect(settings.result.current.failures.account).toMatch(/The e-mail address could not be changed/);
    expect(settings.result.current.pending.email).toBe('taken@x.io');
    expect(store.getState().user.email).toBe('ada@x.io');
    expect(settings.result.current.isSaved).toBe(false);

    updateUser.mockResolvedValueOnce(userReply({ id: 'u1', email: 'ada.new@x.io' }));
    act(() => {
      settings.result.current.onChange('email', 'Ada.New@x.io');
      settings.result.current.onChange('confirmEmail', 'Ada.New@x.io');
    });
    await save(settings);
    expect(store.getState().user.email).toBe('ada.new@x.io');
    // The address field is emptied after success, because any text left in it would count as a
    // pending change.
    expect(settings.result.current.pending.email).toBe('');
    expect(settings.result.current.isSaved).toBe(true);
  });

  it('a member’s save sends no company update, and a refused password change says so without a token', async () => {
    // Replaces the admin set up before each case; the hook is rendered afterwards and so starts
    // out with the member role.
    store.dispatch(setUser({ ...ada, role: 'member' }));
    updateCurrentPassword.mockRejectedValue(refusal(403));
    const settings = openSettings();
    act(() => {
      settings.result.current.onChange('companyName', 'Not Mine');
      settings.result.current.onChange('currentPasswordValue', 'Wrongpass1!');
      settings.result.current.onChange('newPasswordValue', 'Newpass12!');
      settings.result.current.onChange('confirmPasswordValue', 'Newpass12!');
    });
    await save(settings);

    expect(updateCompany).not.toHaveBeenCalled();
    expect(updateCurrentPassword).toHaveBeenCalledTimes(1);
    expect(updateCurrentPassword.mock.calls[0]![0]).not.toHaveProperty('token');
    expect(settings.result.current.errorMessage).toBe('Invalid password');
    // A 403 is shown as a wrong password and empties the current password field, unlike the
    // failures in the next table, which leave the typed passwords in place.
    expect(settings.result.current.pending.currentPasswordValue).toBe('');
    expect(settings.result.current.isSaved).toBe(false);
  });

  // Neither failure says anything about the password itself: a 500 gets the server text, and an
  // error without a status gets the connection text.
  it.each([
    ['the server’s fault', refusal(500), 'The password could not be changed. The server had a problem.'],
    ['no answer', new Error('Network Error'), 'The password could not be changed. Check your connection'],
  ])('a password change failing for %s says so and keeps the typed passwords', async (_case, error, text) => {
    updateCurrentPassword.mockRejectedValue(error);
    const settings = openSettings();
    act(() => {
      settings.result.current.onChange('currentPasswordValue', 'Oldpass12!');
      settings.result.current.onChange('newPasswordValue', 'Newpass12!');
      settings.result.current.onChange('confirmPasswordValue', 'Newpass12!');
    });
    await save(settings);
    expect(settings.result.current.errorMessage).toContain(text);
    expect(settings.result.current.errorMessage).not.toContain('Email');
    expect(settings.result.current.pending.newPasswordValue).toBe('Newpass12!');
    expect(settings.result.current.isSaved).toBe(false);
  });
});
