/*
 * Renders the set-up screens with a real Redux store and mocked company and user requests, and
 * drives them as a user would: picking files, typing and pressing Continue. It covers the logo
 * field alone, then the workspace name step that uploads the logo and renames the company, then
 * the two preference steps and the page they lead to. Each screen test builds its own store, so
 * nothing carries over between the cases.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { resettableReducer } from '../../core/store/rootReducers';

/**
 * Created through vi.hoisted because the vi.mock factories run before the ordinary statements of
 * the module.
 */
const chat = vi.hoisted(() => ({ updateCompany: vi.fn(), uploadCompanyLogo: vi.fn() }));
vi.mock('../../core/api/chatApi', () => chat);
const core = vi.hoisted(() => ({ updateUser: vi.fn(), getCompanyById: vi.fn() }));
vi.mock('../../core/api/coreApi', () => core);

/**
 * Loaded after the mocks, so the screens pick up the mocked requests.
 */
const { LogoUploadField, logoNoticeMs, wrongLogoFormatText } = await import('./LogoUploadField');
const { WorkspaceNameStep } = await import('./SetupCompanyPage');
const { NotificationPreferenceStep } = await import('./PreferencesScreen');

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const file = (name: string, bytes: Uint8Array<ArrayBuffer>, type: string) =>
  new File([bytes], name, { type });
/**
 * Bytes that are no image. Under the name "fake.png" they show that the field looks at the
 * content, not just at the name and type.
 */
const text = new TextEncoder().encode('plain text');

function makeStore() {
  return configureStore({
    reducer: resettableReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * The async act lets the field finish reading the file before the test goes on.
 */
const pick = (files: File[]) =>
  act(async () => {
    fireEvent.change(screen.getByTestId('file-dropzone-input'), { target: { files } });
  });

// Plain assignments that restoreAllMocks does not undo, so they are set afresh before each test.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The notice test switches to fake timers and does not switch back itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('logo field', () => {
  // The last value says whether the file is taken. The ending may be in capitals, but text named
  // "fake.png" with an image type is refused.
  it.each([
    ['logo.PNG', png, 'image/png', true],
    ['logo.png', png, 'image/png', true],
    ['notes.txt', text, 'text/plain', false],
    ['fake.png', text, 'image/png', false],
    ['brochure.pdf', new TextEncoder().encode('%PDF-1.4'), 'application/pdf', false],
  ] as const)('%s is taken: %s', async (name, bytes, type, taken) => {
    const onChosen = vi.fn();
    render(<LogoUploadField onChosen={onChosen} />);
    await pick([file(name, new Uint8Array(bytes), type)]);
    await waitFor(() =>
      taken
        ? expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ name }))
        : expect(screen.getByRole('alert').textContent).toBe(wrongLogoFormatText),
    );
    // A refused file must not reach the parent either; the notice alone would not prove that.
    if (!taken) expect(onChosen).not.toHaveBeenCalled();
    expect(screen.queryByRole('img') !== null).toBe(taken);
  });

  it('hides the format notice after two seconds', async () => {
    // The faked clock also moves with real time, because waitFor polls with timers and would
    // otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<LogoUploadField onChosen={vi.fn()} />);
    await pick([file('notes.txt', text, 'text/plain')]);
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    // Stops 50 ms before the limit, where the notice must still be there; the next 100 ms carry
    // the clock 50 ms past it.
    act(() => vi.advanceTimersByTime(logoNoticeMs - 50));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('workspace name step', () => {
  // Starts with a company that has an id but neither name nor logo, and returns the store so the
  // tests can read what the step saved.
  function renderStep() {
    const store = makeStore();
    store.dispatch({
      type: 'companyReducer/setCompany',
      payload: { id: 'c-new', name: '', logo: '', user: [], firstCreation: true },
    });
    render(
      <Provider store={store}>
        <WorkspaceNameStep />
      </Provider>,
    );
    return store;
  }
  const typeName = (name: string) =>
    fireEvent.change(screen.getByPlaceholderText('Enter your company name'), { target: { value: name } });
  const continueButton = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;

  it('needs a logo and three letters, and puts only the uploaded address into the company', async () => {
    chat.uploadCompanyLogo.mockResolvedValue({ data: { logo: 'http://server/company/logo/c-new?v=1' } });
    chat.updateCompany.mockResolvedValue({ data: { id: 'c-new', name: 'Acme' } });
    const store = renderStep();
    typeName('Acme');
    expect(continueButton().disabled).toBe(true);
    await pick([file('logo.PNG', png, 'image/png')]);
    // Four characters but two letters: the trailing spaces must not count towards the three that
    // are needed.
    typeName('Ac  ');
    await waitFor(() => expect(continueButton().disabled).toBe(true));
    typeName('Acme');
    await waitFor(() => expect(continueButton().disabled).toBe(false));
    // The picked logo is still just a preview here. The company gets the address from the upload
    // reply, after Continue.
    expect(store.getState().company.logo).toBe('');
    fireEvent.click(continueButton());
    // The type moves to "job" once the step has succeeded, so waiting for it also waits for both
    // requests.
    await waitFor(() => expect(store.getState().setupCompany.type).toBe('job'));
    expect(store.getState().company).toMatchObject({
      name: 'Acme',
      logo: 'http://server/company/logo/c-new?v=1',
    });
    expect(store.getState().workSpace.company.map((entry) => entry.company.id)).toEqual(['c-new']);
  });

  // The first row breaks the upload, the other two the rename after a good upload. A reply that
  // lacks its field has to count as a failure just like a rejected request.
  it.each([
    ['an upload reply without logo', { data: {} }, async () => ({ data: { id: 'c-new', name: 'Acme' } })],
    ['a rename reply without id', { data: { logo: 'http://x/l' } }, async () => ({ data: { name: 'Acme' } })],
    [
      'a failed rename',
      { data: { logo: 'http://x/l' } },
      async () => {
        throw new Error('Request failed with status code 500');
      },
    ],
  ])('shows %s in place and stays', async (_what, upload, rename) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    chat.uploadCompanyLogo.mockResolvedValue(upload);
    chat.updateCompany.mockImplementation(rename);
    const store = renderStep();
    await pick([file('logo.png', png, 'image/png')]);
    typeName('Acme');
    await waitFor(() => expect(continueButton().disabled).toBe(false));
    fireEvent.click(continueButton());
    // Matches the opening sentence alone, since the rest depends on the cause.
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toMatch(/^The workspace could not be saved\. /),
    );
    expect(store.getState().setupCompany.type).toBe('create');
    expect((screen.getByPlaceholderText('Enter your company name') as HTMLInputElement).value).toBe('Acme');
  });
});

describe('preference steps', () => {
  // The first project page needs both flags: a company still in its first creation and a user who
  // is its creator. With either one false the steps lead to the member page.
  it.each([
    ['the creator of a new company', true, true, AppRoutes.first_project],
    ['an admin who is not the creator', true, false, AppRoutes.onboarding_member],
    ['anyone once the company exists', false, true, AppRoutes.onboarding_member],
  ])('lead %s on', async (_who, firstCreation, isCreator, route) => {
    core.getCompanyById.mockResolvedValue({
      data: { id: 'c1', name: 'Acme', logo: '', user: [], firstCreation },
    });
    // Answers with fixed levels overlaid by what was sent. After the first request the reply says
    // reminders "2", yet the next step must show level 0, so the chosen level wins over the stored
    // one.
    core.updateUser.mockImplementation(async (body: Record<string, unknown>) => ({
      data: { user: { id: 'u1', notifications: '0', reminders: '2', ...body } },
    }));
    // Records the target route without navigating.
    const replace = vi.spyOn(appHistory, 'replace').mockImplementation(() => {});
    const store = makeStore();
    store.dispatch({
      type: 'companyReducer/setCompany',
      payload: { id: 'c1', name: 'Acme', logo: '', user: [] },
    });
    store.dispatch({
      type: 'userReducer/setUser',
      payload: { ...store.getState().user, id: 'u1', isCreator },
    });
    render(
      <Provider store={store}>
        <NotificationPreferenceStep />
      </Provider>,
    );
    // The route depends on firstCreation, which comes with this reply and not from the store set
    // up above, so the clicks wait until it has been requested.
    await waitFor(() => expect(core.getCompanyById).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: /Annoyed/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The level chosen stays selected on the reminders step.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Don’t like them/ }).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    // No reminder level was clicked, so this sends the level carried over from the first step.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(route));
    // Two separate requests, each with its own field alone, so saving one preference cannot
    // overwrite the other.
    expect(core.updateUser.mock.calls.map(([body]) => body)).toEqual([
      { id: 'u1', notifications: 0 },
      { id: 'u1', reminders: 0 },
    ]);
    expect(store.getState().onboarding.currentStep).toBe(3);
    replace.mockRestore();
  });
});
