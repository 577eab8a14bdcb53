/*
 * Checks which colleagues are offered for a conversation that already has one member, by running
 * channelMemberOffer on a fixed company list with different searches and picks.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../core/types/records';
import { channelMemberOffer } from './useAddChannelMembers';

/**
 * Leaving out isActive yields undefined, which the last user below relies on.
 */
const user = (id: string, firstName: string, lastName: string, email: string, isActive?: boolean) =>
  ({ id, firstName, lastName, email, isActive }) as unknown as UserRecord;

/**
 * Marc is inactive and Amy has no active flag at all; neither may be offered, even when the search
 * names them exactly.
 */
const users = [
  user('ada', 'Ada', 'Admin', 'ada@korvanda.test', true),
  user('mia', 'Mia', 'Member', 'mia@korvanda.test', true),
  user('leo', 'Leo', 'Lund', 'leo@korvanda.test', true),
  user('ama', 'Amara', 'Okafor', 'a.okafor@korvanda.test', true),
  user('jam', 'Jonas', 'Bamall', 'jonas@korvanda.test', true),
  user('marc', 'Marc', 'Dubois', 'marc@korvanda.test', false),
  user('ghost', 'Amy', 'Stone', 'amy@korvanda.test'),
];
/**
 * Ada is already a member, so she is missing from every expected list, including the search for
 * her own name.
 */
const participants = [{ sid: 'p1', identity: 'ada', attributes: {} }];

describe('the colleagues offered to add', () => {
  it.each([
    { search: '', picked: [], ids: ['mia', 'leo', 'ama', 'jam'] },
    // Three capitals find one whose first name begins with them and one who holds them in the middle.
    { search: 'AMA', picked: [], ids: ['ama', 'jam'] },
    { search: 'okafor@', picked: [], ids: ['ama'] },
    { search: 'LUND', picked: [], ids: ['leo'] },
    { search: '', picked: ['mia'], ids: ['leo', 'ama', 'jam'] },
    { search: 'marc', picked: [], ids: [] },
    { search: 'amy', picked: [], ids: [] },
    { search: 'ada', picked: [], ids: [] },
  ])('"$search" with $picked picked offers $ids', ({ search, picked, ids }) => {
    const chosen = users.filter((u) => picked.includes(u.id));
    // The comparison covers order too: the offer keeps the order of the company list.
    expect(channelMemberOffer(users, participants, chosen, search).map((u) => u.id)).toEqual(ids);
  });
});
