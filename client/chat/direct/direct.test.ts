/*
 * Checks the helpers behind direct conversations: the colleague search, the popup's position and
 * clock, the mention lookup and the opening of a conversation. The first three are plain functions
 * fed with tables of inputs. The opening runs against a hand-made store and a replaced adapter on
 * the shared apiClient, so the real request code runs without a network. That adapter is state
 * shared between tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/api/apiClient';
import type { RootState } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import type { ChatConversation } from '../service/types';
import { localTime, userPopupLeft, userPopupTop } from './localTime';
import { mentionedUserId } from './mentionTarget';
import { openDirectConversation } from './openDirectConversation';
import { colleagueSearchResults } from './useDirectMessageStarter';

/**
 * A default parameter also replaces an explicit undefined, so this helper cannot build a user
 * without isActive; the "ghost" record below is written out by hand for that reason.
 */
const user = (id: string, firstName: string, lastName: string, isActive: boolean | undefined = true) =>
  ({ id, firstName, lastName, isActive, email: `${id}@x.test` }) as unknown as UserRecord;

describe('colleague search', () => {
  // Apart from Leo and Sara, each entry fails one condition: Mia is the searching user, Marc is
  // inactive, Gail has no isActive at all, and null stands for a missing record.
  const users = [
    user('me', 'Mia', 'Member'),
    user('leo', 'Leo', 'Lund'),
    user('sara', 'Sara', 'Okafor'),
    user('marc', 'Marc', 'Dubois', false),
    { id: 'ghost', firstName: 'Gail', lastName: 'Hunt' } as unknown as UserRecord,
    null,
  ];
  // An empty search is contained in every name, so it offers all who pass the other conditions.
  // "kaf" matches inside "Okafor", which shows that a name need not start with the text.
  it.each([
    { search: '', ids: ['leo', 'sara'] },
    { search: 'LEO', ids: ['leo'] },
    { search: 'kaf', ids: ['sara'] },
    { search: 'marc', ids: [] },
    { search: 'gail', ids: [] },
    { search: 'mia', ids: [] },
    // E-mail addresses are not searched here.
    { search: '@x.test', ids: [] },
  ])('"$search" offers $ids', ({ search, ids }) => {
    expect(colleagueSearchResults(users, 'me', search).map((u) => u.id)).toEqual(ids);
  });
});

describe('user popup place and local time', () => {
  // 190 is the last value left alone; from 191 on, 190 is subtracted, so 191 gives 1 and 400 gives
  // 210.
  it.each([
    { top: 150, expected: 150 },
    { top: 190, expected: 190 },
    { top: 191, expected: 1 },
    { top: 400, expected: 210 },
  ])('an avatar at $top px puts the popup at $expected px', ({ top, expected }) => {
    expect(userPopupTop(top)).toBe(expected);
  });

  it('stands 7 px right of the avatar, and shows the viewer’s clock with two digits each', () => {
    expect(userPopupLeft(300)).toBe(307);
    // The Date is built from local parts (month 0 is January) and formatted in local time, so the
    // expected text is the same in whatever zone the tests run.
    expect(localTime(new Date(2026, 0, 2, 0, 5))).toBe('00:05');
    expect(localTime(new Date(2026, 0, 2, 23, 59))).toBe('23:59');
    expect(localTime(new Date(2026, 0, 2, 9, 7))).toBe('09:07');
  });
});

describe('mentionedUserId', () => {
  // Returns the first match in document order. In the first row that is the outer span rather than
  // the b inside it, and closest() finds the mark because it starts with the element itself.
  const inside = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box.querySelector('b, span, a')!;
  };
  // In the second row the id is whatever follows "mentionUrl" in the address, so "mentionUrlu9"
  // gives "u9". The last two rows have neither a mark nor that text and give null.
  it.each([
    { html: '<span class="mention" data-mention-id="u7"><b>@Leo</b></span>', id: 'u7' },
    { html: '<a href="mentionUrlu9">@Sara</a>', id: 'u9' },
    { html: '<a href="https://example.com">site</a>', id: null },
    { html: '<span>plain</span>', id: null },
  ])('$html → $id', ({ html, id }) => {
    expect(mentionedUserId(inside(html))).toBe(id);
  });
});

describe('openDirectConversation', () => {
  const live = (sid: string) => ({ sid, attributes: {} }) as unknown as ChatConversation;
  // dispatch is a bare spy: it records actions but never changes the list, so getState gives the
  // same conversations before and after the request.
  const storeWith = (conversations: ChatConversation[]) => ({
    dispatch: vi.fn(),
    getState: () =>
      ({ user: { id: 'me' }, company: { id: 'c1' }, chatReducer: { conversations } }) as unknown as RootState,
  });
  // Read while the suite is being set up, before a test calls answer(), so it holds the real
  // adapter for afterEach to restore.
  const originalAdapter = apiClient.defaults.adapter;
  afterEach(() => {
    apiClient.defaults.adapter = originalAdapter;
  });

  const answer = (data: unknown, sent: unknown[] = []) => {
    // Replies to each request with the given data and status 200. The body reaches the adapter as
    // JSON text, so it is parsed back before being stored in sent for comparison.
    apiClient.defaults.adapter = async (config) => {
      sent.push(JSON.parse(String(config.data)));
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
  };

  it('selects the listed conversation, or fetches one made just now by its sid', async () => {
    const listed = live('CH-listed');
    const store = storeWith([listed]);
    const sent: unknown[] = [];
    const fetchBySid = vi.fn(async (sid: string) => live(sid));
    answer({ sid: 'CH-listed' }, sent);
    await openDirectConversation({ ...store, toUserId: 'leo', fetchBySid });
    expect(sent).toEqual([{ fromUserId: 'me', toUserId: 'leo', companyId: 'c1' }]);
    expect(fetchBySid).not.toHaveBeenCalled();
    // Compares payloads in order: the conversation must enter the list before its sid is selected.
    expect(store.dispatch.mock.calls.map(([a]) => a.payload)).toEqual([listed, 'CH-listed']);

    // Drops the calls recorded by the first half, so the next comparison sees the second opening
    // alone. The store still lists just "CH-listed", which makes "CH-new" take the fetching path.
    store.dispatch.mockClear();
    answer({ sid: 'CH-new' });
    const opened = await openDirectConversation({ ...store, toUserId: 'leo', fetchBySid });
    expect(fetchBySid).toHaveBeenCalledWith('CH-new');
    expect(store.dispatch.mock.calls.map(([a]) => a.payload)).toEqual([opened, 'CH-new']);
  });

  // The reply has an id but no sid, so the schema check throws before either dispatch and the
  // current selection stays as it was.
  it('selects nothing for a reply without a sid', async () => {
    const store = storeWith([]);
    answer({ id: 5 });
    await expect(
      openDirectConversation({ ...store, toUserId: 'leo', fetchBySid: vi.fn() }),
    ).rejects.toThrow();
    expect(store.dispatch).not.toHaveBeenCalled();
  });
});
