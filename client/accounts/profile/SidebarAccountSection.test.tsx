/*
 * Tests the account section of the sidebar as a user operates it: the menu's switches, the status
 * and custom reply editors, the settings modal and the compact state. `renderSection` puts a user
 * in a fresh store, and a mocked `updateUser` plays the server by merging the sent fields into
 * `serverUser`. The tests then compare what was sent, what the store holds and what the screen
 * shows. Two rules run through them: a request carries the id and the changed field only, and the
 * company change is announced after a success.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateUser } from '../../core/api/coreApi';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { UserRecord } from '../../core/types/records';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import { settingsModalSize, SidebarAccountSection } from './SidebarAccountSection';

// The server, the socket and the sign-out are replaced, so the tests see the calls without network
// traffic.
vi.mock('../../core/api/coreApi', () => ({ updateUser: vi.fn() }));
vi.mock('../../core/socket/socketClient', () => ({ emitLeaveRoom: vi.fn(), emitCompanyChange: vi.fn() }));
vi.mock('../logout/logoutUser', () => ({ logoutUser: vi.fn() }));
// A single button in place of the real picker; it hands over one fixed flag in the shape the
// editor reads, an object with `native`.
vi.mock('../../ui/emoji/EmojiPicker', () => ({
  EmojiPicker: ({ onPickEmojiHandler }: { onPickEmojiHandler: (e: { native: string }) => void }) => (
    <button type="button" onClick={() => onPickEmojiHandler({ native: '\u{1F1E9}\u{1F1EA}' })}>
      pick flag
    </button>
  ),
}));

/**
 * Two regional indicators that show as one symbol: two code units each, so four in all.
 */
const flag = '\u{1F1E9}\u{1F1EA}';
/**
 * Three emoji held together by two zero-width joiners: one visible symbol of 2 + 1 + 2 + 1 + 2 = 8
 * code units. Cutting by code unit or code point would tear it apart.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

const stored: UserRecord = {
  id: 'user-mia',
  firstName: 'Mia',
  lastName: 'Member',
  avatar: '',
  email: 'mia@x.test',
  role: 'member',
  onlineStatus: 'online',
  notifications: '1',
  chatStatus: ' ',
  customReply: ' ',
  // A stale pair and role must never travel back to the server.
  token: 'stale-token',
  refreshToken: 'stale-refresh',
};

let store: TestStore;
/**
 * What the mocked server holds. It changes with each accepted update, so later replies build on
 * earlier ones.
 */
let serverUser: UserRecord;

/**
 * Fields given here override the stored user, in the store and on the server side alike, so both
 * begin equal.
 */
async function renderSection(user: Partial<UserRecord> = {}, compact = false) {
  store = await makeTestStore();
  serverUser = { ...stored, ...user };
  store.dispatch(setUser(serverUser));
  store.dispatch(setCompany({ id: 'company-demo', name: 'Demo', logo: '', user: [] }));
  renderWithStore(store, <SidebarAccountSection compact={compact} />);
}

const openPopup = () => fireEvent.click(screen.getByRole('button', { name: 'My profile' }));
/**
 * The first argument of each update in call order. Comparing it whole catches an extra field, such
 * as a token or the role.
 */
const sentFields = () => vi.mocked(updateUser).mock.calls.map(([fields]) => fields);

beforeEach(() => {
  vi.mocked(updateUser).mockImplementation(async (fields) => {
    // The reply is the full user although the request held one field. A test that needs a failure
    // overrides this for one call.
    serverUser = { ...serverUser, ...fields } as UserRecord;
    return { data: { user: serverUser, token: 't', refreshToken: 'r' } } as never;
  });
});
// Forgets the recorded calls, on which the exact counts and call lists of the next test depend.
afterEach(() => vi.clearAllMocks());

describe('profile switches', () => {
  it('"Status online" sends only the id and the new status, then announces the company', async () => {
    // "sleep" counts as not online, so the switch begins off and the first click goes to "online".
    await renderSection({ onlineStatus: 'sleep' });
    openPopup();
    const status = screen.getByRole('menuitemcheckbox', { name: 'Status online' });
    expect(status).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(status));
    expect(sentFields()).toEqual([{ id: 'user-mia', onlineStatus: 'online' }]);
    expect(emitCompanyChange).toHaveBeenCalledWith(expect.any(Function), 'company-demo');
    expect(store.getState().user.onlineStatus).toBe('online');
    expect(screen.getByRole('menuitemcheckbox', { name: 'Status online' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await act(async () => fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Status online' })));
    // Switching off sends "offline", not the "sleep" the user started with.
    expect(sentFields()[1]).toEqual({ id: 'user-mia', onlineStatus: 'offline' });
  });

  it('follows the store when the idle watcher sets "sleep"', async () => {
    await renderSection();
    openPopup();
    expect(screen.getByRole('menuitemcheckbox', { name: 'Status online' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The status changes from outside the menu, while it is open; `act` lets the render finish
    // before the checks.
    act(() => {
      store.dispatch(setUser({ ...serverUser, onlineStatus: 'sleep' }));
    });
    expect(screen.getByRole('menuitemcheckbox', { name: 'Status online' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The header shows the stored status word itself, while the switch knows only on and off.
    expect(screen.getByTestId('profile-online-status')).toHaveTextContent('sleep');
  });

  // Level 1 is not paused. Pausing stores "0", which does not keep the former level, so resuming
  // gives "2" and not "1" again.
  it('pausing at level 1 sends "0", resuming sends "2", each with the id alone', async () => {
    await renderSection({ notifications: '1' });
    openPopup();
    const pause = () => screen.getByRole('menuitemcheckbox', { name: 'Pause notifications' });
    expect(pause()).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(pause()));
    expect(pause()).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(pause()));
    expect(sentFields()).toEqual([
      { id: 'user-mia', notifications: '0' },
      { id: 'user-mia', notifications: '2' },
    ]);
    // The user in local storage has to follow as well, not only the store.
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ notifications: '2' });
    expect(emitCompanyChange).toHaveBeenCalledTimes(2);
  });

  it('keeps the switch and the store when the update fails, and says so', async () => {
    await renderSection({ notifications: '2' });
    // Fails this one call. The status 500 in the message is what turns into "The server had a
    // problem" in the alert.
    vi.mocked(updateUser).mockRejectedValueOnce(new Error('PUT /user/update-user failed with status 500'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openPopup();
    await act(async () =>
      fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Pause notifications' })),
    );
    expect(screen.getByRole('menuitemcheckbox', { name: 'Pause notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(store.getState().user.notifications).toBe('2');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Notifications could not be changed. The server had a problem. Try again in a moment.',
    );
    // The change did not happen, so there is nothing to announce.
    expect(emitCompanyChange).not.toHaveBeenCalled();
  });
});

describe('status message and custom reply', () => {
  // Opens the menu, picks the entry by its wording and returns the editor's dialog, so the
  // searches that follow can be limited to it. The wording also checks whether the menu sees a
  // message as set.
  const openStatusEditor = (entry: RegExp) => {
    openPopup();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    return screen.getByRole('dialog', { name: /Status message|Custom reply/ });
  };

  // Each value starts with a different kind of symbol. In the third, the first segment is one of
  // two equal emoji, so the second has to stay with the text and still be saved.
  it.each([
    ['flag', `${flag} Berlin`],
    ['family', `${family} Family time`],
    ['two emoji', '\u{1F389}\u{1F389} party'],
  ])('an unchanged save of a %s status stores it byte for byte', async (_name, value) => {
    await renderSection({ chatStatus: value });
    const dialog = openStatusEditor(/Update status message/);
    // `Intl.Segmenter` splits by visible symbol, so the expected emoji is the whole flag or family
    // and not its first code point.
    expect(within(dialog).getByTestId('status-emoji').textContent).toBe(
      Array.from(new Intl.Segmenter().segment(value))[0].segment,
    );
    // A stored message opens locked, yet Save works and must join emoji and text back to the very
    // same string.
    expect(within(dialog).getByRole('textbox')).toBeDisabled();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Save' })));
    expect(sentFields()).toEqual([{ id: 'user-mia', chatStatus: value }]);
    expect(store.getState().user.chatStatus).toBe(value);
    expect(screen.queryByRole('dialog', { name: 'Status message' })).toBeNull();
    expect(emitCompanyChange).toHaveBeenCalledWith(expect.any(Function), 'company-demo');
  });

  it('refuses the change that reaches 35 units and saves emoji + text untrimmed', async () => {
    // The stored message is a single space, which is why the menu offers "Set" and the editor
    // opens empty.
    await renderSection();
    const dialog = openStatusEditor(/Set a status message/);
    const field = within(dialog).getByRole('textbox');
    const save = within(dialog).getByRole('button', { name: 'Save' });
    fireEvent.change(field, { target: { value: 'ab' } });
    // Text without an emoji is not enough to save a status.
    expect(save).toBeDisabled();
    fireEvent.change(field, { target: { value: 'x'.repeat(40) } });
    // The change is refused as a whole, not cut to fit: the field keeps the earlier "ab".
    expect(field).toHaveValue('ab');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Choose an emoji' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'pick flag' }));
    expect(save).toBeEnabled();
    // The flag is four code units: 4 + 30 = 34 is taken, 35 is refused.
    fireEvent.change(field, { target: { value: ' '.concat('y'.repeat(29)) } });
    expect(field).toHaveValue(' '.concat('y'.repeat(29)));
    fireEvent.change(field, { target: { value: ' '.concat('y'.repeat(30)) } });
    expect(field).toHaveValue(' '.concat('y'.repeat(29)));
    await act(async () => fireEvent.click(save));
    // The leading space of the field is kept and separates flag and text: 4 + 1 + 29 = 34 units.
    expect(sentFields()).toEqual([{ id: 'user-mia', chatStatus: `${flag} ${'y'.repeat(29)}` }]);
  });

  it('"Remove" stores " ": the popup offers "Set a status message" and no tooltip shows', async () => {
    await renderSection({ chatStatus: '\u{1F334} Vacation' });
    fireEvent.mouseEnter(screen.getByRole('button', { name: 'My profile' }).firstElementChild!);
    // Seen here first, so its absence after the removal means something.
    expect(screen.getByRole('tooltip')).toHaveTextContent('Vacation');
    const dialog = openStatusEditor(/Update status message/);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Remove' })));
    // Removing sends a space, not an empty text, and the menu then treats the message as not set.
    expect(sentFields()).toEqual([{ id: 'user-mia', chatStatus: ' ' }]);
    expect(screen.queryByRole('tooltip')).toBeNull();
    openPopup();
    expect(screen.getByRole('menuitem', { name: /Set a status message/ })).toBeInTheDocument();
  });

  it('the custom reply editor saves customReply alone and keeps its text when the save fails', async () => {
    await renderSection({ customReply: 'Back Monday' });
    // Only the first save fails; the second reaches the usual mocked server, so the same dialog
    // shows both outcomes.
    vi.mocked(updateUser).mockRejectedValueOnce(new Error('status 503'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dialog = openStatusEditor(/Set a custom reply/);
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Custom reply');
    const field = within(dialog).getByRole('textbox');
    expect(field).toHaveValue('Back Monday');
    // Unlike the status editor, this one lets a stored text be edited at once.
    expect(field).toBeEnabled();
    fireEvent.change(field, { target: { value: 'Back Tuesday' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Save' })));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'The custom reply could not be saved. The server had a problem.',
    );
    expect(field).toHaveValue('Back Tuesday');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Save' })));
    // The same body twice: the failed attempt neither closed the editor nor changed what the next
    // one sends.
    expect(sentFields()).toEqual([
      { id: 'user-mia', customReply: 'Back Tuesday' },
      { id: 'user-mia', customReply: 'Back Tuesday' },
    ]);
    expect(store.getState().user.customReply).toBe('Back Tuesday');
  });

  it('the reset button clears a stored emoji and text; with an empty text it does nothing', async () => {
    await renderSection({ chatStatus: `${flag} Berlin` });
    const dialog = openStatusEditor(/Update status message/);
    // Clears the editor's fields. Unlike "Remove", this click is followed by no check of a
    // request; the checks are about the dialog, where the text is unlocked and the emoji gone.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(within(dialog).getByRole('textbox')).toHaveValue('');
    expect(within(dialog).getByRole('textbox')).toBeEnabled();
    expect(within(dialog).queryByTestId('status-emoji')).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Remove' })).toBeNull();
    // Now an emoji is chosen while the text is empty. "Clear" does nothing in that state, so the
    // flag stays.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Choose an emoji' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'pick flag' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(within(dialog).getByTestId('status-emoji')).toHaveTextContent(flag);
  });
});

describe('account section frame', () => {
  // The two windows are one pixel apart in width, 1240 and 1241, and the wider one gets the
  // narrower modal: 1040 instead of 1116 pixels.
  it.each([
    [1240, 700, { width: '1116px', height: '600px' }],
    [1241, 900, { width: '1040px', height: '732px' }],
  ])('a %i x %i window gets a settings modal of %j', (width, height, size) => {
    expect(settingsModalSize(width, height)).toEqual(size);
  });

  it('in compact state hides the text but the button still opens the popup; "Settings" opens the modal', async () => {
    await renderSection({}, true);
    // The text stays in the document and is hidden by a class, so the button can still be found by
    // the name "My profile".
    expect(screen.getByText('My profile').className).toMatch(/hidden/);
    openPopup();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Settings' }));
    // Choosing the entry has to close the menu as well as open the modal; both are checked.
    expect(screen.queryByRole('menu', { name: 'Profile menu' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeInTheDocument();
  });

  it('opening an editor closes the popup', async () => {
    await renderSection();
    openPopup();
    fireEvent.click(screen.getByRole('menuitem', { name: /Set a custom reply/ }));
    // The menu must be gone when the editor is there, so the two are not open together.
    expect(screen.queryByRole('menu', { name: 'Profile menu' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Custom reply' })).toBeInTheDocument();
  });
});
