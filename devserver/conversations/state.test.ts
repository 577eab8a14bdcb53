/*
 * Drives ConversationsState directly, with no server, through joins, a repeated join, a leave and
 * a rejoin, and checks that the lookups by person, by conversation and by participant sid stay in
 * step.
 */
import { describe, expect, it } from 'vitest';
import { ConversationsState } from './state';

describe('conversations state lookups', () => {
  it('finds participants and conversations through a leave and a rejoin, in the order they were made', () => {
    const state = new ConversationsState();
    const make = (friendlyName: string) =>
      state.createConversation({ friendlyName, attributes: {}, companyId: 'c1' });
    const [a, b, c] = ['A', 'B', 'C'].map(make);
    // Joined as C, A, B, so the A, B, C expected below can only come from sorting by creation.
    for (const conversation of [c, a, b]) state.addParticipant(conversation.sid, 'mia');
    state.addParticipant(b.sid, 'leo');
    expect(state.addParticipant(b.sid, 'leo').added).toBe(false);

    expect(state.removeParticipant(b.sid, 'mia')).toBe(true);
    expect(state.removeParticipant(b.sid, 'mia')).toBe(false);
    expect(state.participant(b.sid, 'mia')).toBeUndefined();
    expect(state.conversationsOf('mia').map((x) => x.friendlyName)).toEqual(['A', 'C']);

    state.addParticipant(b.sid, 'mia');
    expect(state.conversationsOf('mia').map((x) => x.friendlyName)).toEqual(['A', 'B', 'C']);
    // The leave deleted mia's entry, so her rejoin lands after leo.
    expect(state.participantsOf(b.sid).map((p) => p.identity)).toEqual(['leo', 'mia']);
    expect(state.participants.size).toBe(4);
    expect(state.conversationsOf('noor')).toEqual([]);
  });
});
