/*
 * Runs leaveStoredRoom against a real test store, with the voice window call faked and the
 * conversations built by hand. Each case fills the store's room map first, leaves, then reads the
 * outcome from the counter of window closes, the window.__voiceSounds log and the conversation's
 * own attributes. That counter and log are shared by the cases, so both are reset before each one
 * along with a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../chat/service/types';
import { getConversations } from '../../core/store/slices/conversationsSlice';
import { setUser } from '../../core/store/slices/userSlice';
import { setRoom, steParticipant } from '../../core/store/slices/voiceChannelSlice';
import type { UserRecord } from '../../core/types/records';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory closes over has to be lifted
 * too.
 */
const windows = vi.hoisted(() => ({ closed: 0 }));
vi.mock('../windows', () => ({
  closeChannelControlWindow: async () => void (windows.closed += 1),
}));

const { leaveStoredRoom } = await import('./leaveWhileAway');

/** A live conversation as the chat service gives it: an instance, which the store leaves unfrozen. */
class FakeConversation {
  updateAttributes = vi.fn(async (next: JsonObject) => {
    // Throws before the assignment below, so a refused write leaves the old attributes in place
    // for the test to read.
    if (this.fails) throw new Error('503');
    this.attributes = next;
    return this;
  });
  constructor(
    readonly sid: string,
    public attributes: JsonObject,
    private readonly fails = false,
  ) {}
}
const fakeConversation = (sid: string, attributes: JsonObject, fails = false) =>
  new FakeConversation(sid, attributes, fails);

let store: TestStore;
beforeEach(async () => {
  windows.closed = 0;
  window.__voiceSounds = [];
  store = await makeTestStore();
  store.dispatch(setUser({ id: 'user-mia' } as UserRecord));
});

const leave = () => leaveStoredRoom(store.getState, store.dispatch);

describe('leaving the stored voice room while no channel list is shown', () => {
  it('leaves the live room: window, room, the list without the user, one sound', async () => {
    const disconnect = vi.fn();
    const channel = fakeConversation('CH1', {
      type: 'voice-chanel',
      participantsIdentity: ['user-leo', 'user-mia'],
    });
    // It lists the user too and comes first in the store, but CH2 has no entry in the room map.
    // Only the sids of held rooms may be written, so this list must stay as it is.
    const other = fakeConversation('CH2', { participantsIdentity: ['user-mia'] });
    store.dispatch(getConversations([other, channel] as never));
    store.dispatch(setRoom(new Map([['CH1', { disconnect }]])));
    // One empty participant is enough: it makes the later null prove that the leave cleared the
    // people, not that they were never set.
    store.dispatch(steParticipant(new Map([['CH1', [{}]]])));
    await leave();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(windows.closed).toBe(1);
    expect(channel.attributes).toEqual({ type: 'voice-chanel', participantsIdentity: ['user-leo'] });
    expect(other.updateAttributes).not.toHaveBeenCalled();
    expect(store.getState().voiceChanelReducer).toMatchObject({ room: null, participants: null });
    expect(window.__voiceSounds).toEqual(['disconnect']);
    // Nothing is held any more: a second leave does nothing.
    await leave();
    // The first leave set the stored room to null, so the second returns before it reaches the
    // window, the list or the sound.
    expect(window.__voiceSounds).toEqual(['disconnect']);
    expect(windows.closed).toBe(1);
  });

  it.each([
    ['none', null],
    ['a map restored from storage as a plain object', { CH1: { disconnect: () => {} } }],
  ])('does nothing with %s', async (_, rooms) => {
    // A plain object has no entries function to walk, so the leave stops before its first effect,
    // just as it does for null.
    store.dispatch(setRoom(rooms as never));
    await leave();
    expect(windows.closed).toBe(0);
    expect(window.__voiceSounds).toEqual([]);
  });

  it('a failed list write keeps the user listed, logged and without the sound; the room is still left', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const disconnect = vi.fn();
    const channel = fakeConversation('CH1', { participantsIdentity: ['user-mia'] }, true);
    store.dispatch(getConversations([channel] as never));
    store.dispatch(setRoom(new Map([['CH1', { disconnect }]])));
    await leave();
    expect(disconnect).toHaveBeenCalled();
    // The write is the last step before the sound, so its failure undoes nothing: the room is
    // already disconnected, and only the sound is held back.
    expect(channel.attributes.participantsIdentity).toEqual(['user-mia']);
    expect(window.__voiceSounds).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
