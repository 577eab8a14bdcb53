/*
 * Renders the notifications panel over a real test store with its API module mocked, and works it
 * as a user would. The store and the mocked load start from the same two unread records, so the
 * list is there from the first draw. One test follows loading, order and marking everything read;
 * the other covers the ways of closing the panel.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import { getNotifications } from '../store/slices/notificationsSlice';
import type { NotificationRecord } from '../types/records';
import { getAllNotificationsApi, readAllNotificationsApi } from './api';
import { NotificationsPanel } from './NotificationsPanel';

vi.mock('./api', () => ({
  getAllNotificationsApi: vi.fn(),
  updateNotificationApi: vi.fn(),
  readAllNotificationsApi: vi.fn(),
}));

const unread = (id: string, created: string): NotificationRecord => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  isRead: false,
  created,
});
/**
 * Stored oldest first on purpose, so that the newest-first order on screen must come from sorting.
 */
const list = [unread('old', '2026-12-01T10:00:00Z'), unread('new', '2026-12-30T10:00:00Z')];

/**
 * The test DOM has no layout, so Virtuoso would measure zero heights and draw no items; the mock
 * context gives it sizes. A 400 px viewport with 90 px items has room for both records.
 */
function render(store: TestStore, ui: ReactElement) {
  return renderWithStore(
    store,
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 90 }}>
      {ui}
    </VirtuosoMockContext.Provider>,
  );
}

let store: TestStore;
beforeEach(async () => {
  store = await makeTestStore();
  store.dispatch(getNotifications(list));
  vi.mocked(getAllNotificationsApi).mockResolvedValue({ data: list } as never);
});

describe('notifications panel', () => {
  it('loads on opening, lists newest first, and shows a spinner while all are being marked', async () => {
    // Kept outside the promise so the test decides when the request ends, and the busy state can
    // be checked while it is still pending.
    let finish!: () => void;
    vi.mocked(readAllNotificationsApi).mockReturnValue(
      new Promise((resolve) => {
        finish = () => resolve({} as never);
      }),
    );
    render(store, <NotificationsPanel visibility openNotificationsList={() => {}} />);
    expect(getAllNotificationsApi).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('article').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Title new',
      'Title old',
    ]);
    const button = screen.getByRole('button', { name: /Mark all as read/ });
    await userEvent.click(button);
    expect(within(button).getByRole('status')).toBeInTheDocument();
    // The request carries the records in their stored order, 'old' before 'new', not in the order
    // shown.
    expect(readAllNotificationsApi).toHaveBeenCalledWith({
      userId: store.getState().user.id,
      notifications: list,
    });
    // Set before the pending request is released, so a load that follows it gets an empty list.
    vi.mocked(getAllNotificationsApi).mockResolvedValue({ data: [] } as never);
    // The async act lets the promise's follow-up work and the redraw finish before the next check.
    await act(async () => finish());
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Mark all as read/ })).toBeNull();
  });

  it('closes on a press outside and on Escape, but not on a press of the sidebar entry', async () => {
    const close = vi.fn();
    render(
      store,
      <>
        <button type="button" data-notifications-toggle="">
          Notifications
        </button>
        <button type="button">Elsewhere</button>
        <NotificationsPanel visibility openNotificationsList={close} />
      </>,
    );
    // This button lies outside the panel too, but its data-notifications-toggle attribute exempts
    // it; otherwise one press would both close the panel and toggle it.
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    await userEvent.keyboard('{Escape}');
    // One call for the outside press and one for Escape. `close` is a mock and `visibility` stays
    // true, so the panel is still open when the key is pressed.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
