/*
 * Checks which answer reaches the store when loads are shared or overlap. The API call is a mock
 * with one queued reply per request, and the mocked dispatch records what would be stored.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { getAllNotificationsApi } from './api';
import {
  forgetNotificationsLoad,
  loadUnreadNotifications,
  reloadUnreadNotifications,
} from './loadNotifications';

vi.mock('./api', () => ({ getAllNotificationsApi: vi.fn() }));

const item = (id: string) => ({ id, title: id, body: '', isRead: false, created: '' });
const reply = (ids: string[]) => ({ data: ids.map(item) }) as never;

beforeEach(() => {
  forgetNotificationsLoad();
  vi.mocked(getAllNotificationsApi).mockReset();
});

it('asks anew after a change even right after a shared load, and an older answer never wins', async () => {
  const dispatch = vi.fn();
  vi.mocked(getAllNotificationsApi).mockResolvedValueOnce(reply(['a', 'b']));
  await loadUnreadNotifications(dispatch);
  await loadUnreadNotifications(dispatch);
  expect(getAllNotificationsApi).toHaveBeenCalledTimes(1);

  // The shared load still in flight when the list changed answers last, with the old list.
  let answerOld!: () => void;
  vi.mocked(getAllNotificationsApi)
    .mockReturnValueOnce(new Promise((resolve) => (answerOld = () => resolve(reply(['a', 'b'])))))
    .mockResolvedValueOnce(reply(['b']));
  // Without this, the list answered a moment ago would be reused and no request would be in
  // flight. The start counter is not reset, so this load takes ticket 2 and the reload takes 3;
  // the late answer to 2 is therefore not dispatched.
  forgetNotificationsLoad();
  const shared = loadUnreadNotifications(dispatch);
  await reloadUnreadNotifications(dispatch);
  answerOld();
  await shared;
  expect(getAllNotificationsApi).toHaveBeenCalledTimes(3);
  expect(dispatch.mock.calls.at(-1)?.[0].payload.map((n: { id: string }) => n.id)).toEqual(['b']);
});
