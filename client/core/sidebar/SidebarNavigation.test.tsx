/*
 * Renders the navigation column against a real test store and checks what the user sees together
 * with what clicks and loads leave in the store and the address. The notifications request is the
 * one part replaced by a mock. Each test signs a user in through setUp, fills the store with what
 * it needs, and only then renders, since the load starts with the sidebar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import { getConversations, getThreadMessage } from '../store/slices/conversationsSlice';
import { getNotifications } from '../store/slices/notificationsSlice';
import { getProjects } from '../store/slices/projectsSlice';
import { setUser } from '../store/slices/userSlice';
import { setCompany } from '../store/slices/companySlice';
import type { NotificationRecord, UserRecord } from '../types/records';
import { getAllNotificationsApi as getAllNotifications } from '../notifications/api';
import { forgetNotificationsLoad } from '../notifications/loadNotifications';
import { SidebarNavigation } from './SidebarNavigation';

// Vitest hoists this above the imports, so the sidebar's loading code and this test get the same
// mock function and no request is sent.
vi.mock('../notifications/api', () => ({ getAllNotificationsApi: vi.fn() }));

/**
 * The id matters beyond identity: a conversation pinned by this user carries the attribute
 * "pinnedByme", built from it.
 */
const me = {
  id: 'me',
  firstName: 'Ada',
  lastName: 'Admin',
  avatar: '',
  email: 'a@x',
  role: 'admin',
} as UserRecord;
/**
 * The id doubles as the title, so a test only states what it checks: identity and read state.
 */
const notification = (id: string, isRead: boolean) =>
  ({ id, title: id, body: '', isRead, created: '' }) as NotificationRecord;

let store: TestStore;
/**
 * Creates a fresh store each time, so it must run before anything is dispatched or rendered. The
 * spread keeps the user the same and replaces only the role.
 */
async function setUp(role: string) {
  store = await makeTestStore();
  store.dispatch(setUser({ ...me, role }));
}
/**
 * The empty async act lets the mocked load settle and its state updates apply before a test
 * asserts.
 */
const renderNavigation = async (compact = false) => {
  renderWithStore(store, <SidebarNavigation compact={compact} />, '/projects');
  await act(async () => {});
};
/**
 * Looks only inside the main menu, so the Search and Notifications buttons above it are not
 * counted.
 */
const menuNames = () =>
  within(screen.getByRole('navigation', { name: 'Main menu' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

beforeEach(() => {
  // Each test is a window of its own: no load shared from the one before.
  forgetNotificationsLoad();
  // The default reply is an empty list; a test that needs another one overrides it before
  // rendering.
  vi.mocked(getAllNotifications).mockResolvedValue({ data: [] } as never);
});
// Resets the recorded calls, so a call count in one test does not include loads from earlier ones.
afterEach(() => vi.clearAllMocks());

describe('SidebarNavigation', () => {
  it('gives a member six entries and an admin seven, "Admin Tools" last', async () => {
    await setUp('member');
    // This render keeps its unmount function because a second sidebar on the page would give two
    // main menus, and getByRole throws on more than one match.
    const { unmount } = renderWithStore(store, <SidebarNavigation compact={false} />);
    await act(async () => {});
    expect(menuNames()).toEqual(['Dashboard', 'My tasks', 'My projects', 'My teams', 'Chat', 'Notes']);
    unmount();
    await setUp('admin');
    await renderNavigation();
    expect(menuNames().at(-1)).toBe('Admin Tools');
    expect(menuNames()).toHaveLength(7);
  });

  it('opens the sub-menu with "Chat" and "Admin Tools", closes it and the thread panel with others', async () => {
    await setUp('admin');
    await renderNavigation();
    // Before the first click no entry is marked as current, although the address is already
    // "/projects".
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(store.getState().sidebar.isSubMenuOpen).toBe(true);
    expect(window.location.hash).toBe('#/channels');
    // Opens the thread panel by hand, so that the click on "My teams" has something to close.
    store.dispatch(getThreadMessage({ isThreadOpen: true }));
    fireEvent.click(screen.getByRole('button', { name: 'My teams' }));
    expect(store.getState().sidebar.isSubMenuOpen).toBe(false);
    expect(store.getState().chatReducer.threadMessage.isThreadOpen).toBe(false);
    // getByRole fails on several matches, so this also proves that the mark has moved away from
    // "Chat".
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('My teams');
    fireEvent.click(screen.getByRole('button', { name: 'Admin Tools' }));
    expect(store.getState().sidebar.isSubMenuOpen).toBe(true);
    expect(window.location.hash).toBe('#/onboarding');
  });

  it('loads the unread notifications once and counts them uncapped; none draws no counter', async () => {
    await setUp('member');
    // 150 unread and one read notification: an expected count of 150 shows both that the read one
    // is dropped and that the number is not shortened to something like "99+".
    const many = Array.from({ length: 150 }, (_, i) => notification(`n${i}`, false));
    vi.mocked(getAllNotifications).mockResolvedValue({
      data: [...many, notification('read', true)],
    } as never);
    await renderNavigation();
    expect(getAllNotifications).toHaveBeenCalledTimes(1);
    expect(store.getState().notifications).toHaveLength(150);
    expect(screen.getByTestId('unread-counter')).toHaveTextContent('150');
    // Emptying the list directly in the store must remove the counter. The name is matched by
    // pattern because the count is part of the button's text, and awaiting the query gives React a
    // turn to redraw.
    store.dispatch(getNotifications([]));
    expect(await screen.findByRole('button', { name: /Notifications/ })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-counter')).toBeNull();
  });

  it('keeps the store list when loading fails, and draws a dot in compact state', async () => {
    await setUp('member');
    // Stored before the load fails, so a failure that cleared the list would show up as a missing
    // "kept".
    store.dispatch(getNotifications([notification('kept', false)]));
    vi.mocked(getAllNotifications).mockRejectedValue(new Error('status 500'));
    // Keeps anything logged about the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderNavigation(true);
    expect(store.getState().notifications.map((n) => n.id)).toEqual(['kept']);
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-counter')).toBeNull();
  });

  it("lists pinned projects and the user's own pinned conversations", async () => {
    await setUp('member');
    // The company's members supply the name of a direct conversation: "mia" becomes "Mia Member".
    store.dispatch(
      setCompany({
        id: 'co',
        name: 'Co',
        logo: '',
        user: [
          me,
          { id: 'mia', firstName: 'Mia', lastName: 'Member', avatar: '', email: 'm@x', role: 'member' },
        ],
      }),
    );
    // Both projects are pinned, but p2 is inactive, which leaves "Apollo" alone in the section.
    store.dispatch(
      getProjects({
        projects: [
          { id: 'p1', name: 'Apollo', color: '#f00', isActive: true },
          { id: 'p2', name: 'Archived', color: '#0f0', isActive: false },
        ],
        personalPinnedProjects: [{ projectId: 'p1' }, { projectId: 'p2' }],
        personalViewProjects: [],
      }),
    );
    // c1 and c3 carry this user's pin and are listed; c2 is pinned by "mia" and stays out. c3 is a
    // direct conversation, so it shows the other person and not its friendly name "dm".
    store.dispatch(
      getConversations([
        { sid: 'c1', friendlyName: 'general', attributes: { type: 'chanel', pinnedByme: true } },
        { sid: 'c2', friendlyName: 'secret', attributes: { type: 'chanel', pinnedBymia: true } },
        {
          sid: 'c3',
          friendlyName: 'dm',
          attributes: {
            type: 'one-to-one-conversation',
            fromUser: { id: 'me' },
            toUser: { id: 'mia' },
            pinnedByme: true,
          },
        },
      ]),
    );
    await renderNavigation();
    const projects = screen.getByRole('region', { name: 'Pinned Projects' });
    expect(
      within(projects)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Apollo']);
    const conversations = screen.getByRole('region', { name: 'Pinned conversations' });
    expect(within(conversations).getAllByRole('listitem')).toHaveLength(2);
    expect(within(conversations).getByText('Mia Member')).toBeInTheDocument();
    expect(within(conversations).queryByText('secret')).toBeNull();
    // One click must do two things: store the conversation's sid and move to the chat route.
    fireEvent.click(within(conversations).getByText('general'));
    expect(store.getState().sidReducer.selectedSid).toBe('c1');
    expect(window.location.hash).toBe('#/channels');
    fireEvent.click(within(projects).getByText('Apollo'));
    expect(window.location.hash).toBe('#/task/p1');
  });

  // Both renders use one store and the first is unmounted in between, so the collapsed state has
  // to outlive the component.
  it('keeps a collapsed section collapsed when the sidebar is created again', async () => {
    await setUp('member');
    const first = renderWithStore(store, <SidebarNavigation compact={false} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Pinned Projects' }));
    expect(screen.getByRole('button', { name: 'Pinned Projects' })).toHaveAttribute('aria-expanded', 'false');
    first.unmount();
    await renderNavigation();
    expect(screen.getByRole('button', { name: 'Pinned Projects' })).toHaveAttribute('aria-expanded', 'false');
    // Expands the section again, so the collapsed state is not left behind.
    fireEvent.click(screen.getByRole('button', { name: 'Pinned Projects' }));
  });
});
