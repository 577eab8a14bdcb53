/*
 * Renders useVoiceChannelRoom with a real store and faked back end, video service and windows,
 * then drives its join, rejoin and leave. The fakes push their calls to one shared log, so a case
 * can check the order of steps across modules as well as whether they ran. The conversation is a
 * mutable object whose attributes change on a write, which lets a leave read the list that the
 * join before it wrote. Log, sounds and store are made new for each case, since a room left in the
 * store would be taken back by the next mount.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatConversation, JsonObject } from '../../chat/service/types';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';

/**
 * One array for all the fakes, hoisted so that it exists when the mock factories run.
 */
const requests = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('../api', () => ({
  startAudioRoom: async () => {
    requests.log.push('start-audio');
    return { roomName: 'audio-room-new' };
  },
}));
vi.mock('../../core/api/chatApi', () => ({
  createVideoRoomToken: async ({ roomName }: { roomName: string }) => {
    requests.log.push(`token ${roomName}`);
    return { data: 'VT1' };
  },
}));
vi.mock('../windows', () => ({
  // No call window is open, so a join skips ending a running call and goes straight to the room
  // name.
  findCallWindow: async () => null,
  closeChannelControlWindow: async () => {},
  openChannelControlWindow: () => requests.log.push('control window'),
}));
vi.mock('../service', () => ({
  videoService: async () => ({
    connect: async (_token: string, { name }: { name: string }) => {
      requests.log.push(`connect ${name}`);
      // The other person is in the room from the start, so the join has someone to list beside the
      // user.
      const room = {
        name,
        localParticipant: { sid: 'PA1', identity: 'user-mia', audioTracks: new Map(), tracks: new Map() },
        participants: new Map([['PA2', { sid: 'PA2', identity: 'user-leo' }]]),
        disconnect: () => requests.log.push('disconnect'),
        // The handlers are dropped, so no arrival or departure ever fires and the sounds logged
        // come from the join and leave themselves.
        on: () => room,
        off: () => room,
      };
      return room;
    },
  }),
}));

const { useVoiceChannelRoom } = await import('./useVoiceChannelRoom');

function fakeConversation(attributes: JsonObject) {
  const conversation = {
    sid: 'CH1',
    friendlyName: 'Daily stand-up',
    attributes,
    updateAttributes: vi.fn(async (next: JsonObject) => {
      // Replaces the whole object, as the hook reads conversation.attributes afresh on each leave.
      conversation.attributes = next;
      return conversation;
    }),
    on: () => conversation,
    off: () => conversation,
  };
  return conversation;
}

let store: TestStore;
beforeEach(async () => {
  requests.log = [];
  window.__voiceSounds = [];
  store = await makeTestStore();
  store.dispatch(setUser({ id: 'user-mia' } as UserRecord));
  store.dispatch(setCompany({ id: 'company-1', user: [] } as unknown as CompanyRecord));
});

/**
 * The conversation is created once, outside the render callback: a new one at each render would
 * change the hook's dependencies and run its effects again.
 */
function mount(attributes: JsonObject) {
  const conversation = fakeConversation(attributes);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useVoiceChannelRoom(conversation as unknown as ChatConversation), {
    wrapper,
  });
  return { conversation, hook };
}

describe('a voice channel room', () => {
  it.each([
    ['without a room name the back end opens one first', {}, ['start-audio', 'token audio-room-new']],
    ['with one only a token is fetched', { audioRoomName: 'audio-room-7' }, ['token audio-room-7']],
  ])('%s, and the join writes the people and the room', async (_, attributes, first) => {
    const { conversation, hook } = mount({ type: 'voice-chanel', ...attributes });
    // Inside act, so that the state set along the way and the effect that stores the room's people
    // are done before the checks.
    await act(() => hook.result.current.connectToVoiceChanel());
    const name = (attributes as { audioRoomName?: string }).audioRoomName ?? 'audio-room-new';
    // With {} the log reads start-audio, token audio-room-new, connect audio-room-new, control
    // window. With audio-room-7 the join passes to rejoin, and start-audio is absent.
    expect(requests.log).toEqual([...first, `connect ${name}`, 'control window']);
    // The type survives because the write adds to the attributes already there; the others come
    // first in the list and the user last.
    expect(conversation.attributes).toEqual({
      type: 'voice-chanel',
      audioRoomName: name,
      participantsIdentity: ['user-leo', 'user-mia'],
    });
    expect(window.__voiceSounds).toEqual(['user_join']);
    // Connected in this window: a second rejoin does nothing.
    await act(() => hook.result.current.rejoin(name));
    // Rejoin returns early once the store or the hook's ref holds the room. The count is safe from
    // the other entries, as neither "control window" nor "disconnect" starts with "connect".
    expect(requests.log.filter((entry) => entry.startsWith('connect'))).toHaveLength(1);
  });

  it('a leave takes the user off the list; a channel the user is not listed in is not written', async () => {
    const listed = mount({ participantsIdentity: ['user-leo', 'user-mia'] });
    // No room is held here, yet the list is still written: a name left over from an earlier run of
    // the window has to go as well.
    await act(() => listed.hook.result.current.leaveVoiceChanel());
    expect(listed.conversation.updateAttributes).toHaveBeenCalledWith({ participantsIdentity: ['user-leo'] });
    // Not connected: no leave sound.
    expect(window.__voiceSounds).toEqual([]);

    const other = mount({ participantsIdentity: ['user-leo'] });
    await act(() => other.hook.result.current.leaveVoiceChanel());
    // Writing an unchanged list back could overwrite a join that another member made in the
    // meantime.
    expect(other.conversation.updateAttributes).not.toHaveBeenCalled();
  });

  it('a leave after a join disconnects with its sound', async () => {
    const { conversation, hook } = mount({ audioRoomName: 'audio-room-7' });
    await act(() => hook.result.current.connectToVoiceChanel());
    await act(() => hook.result.current.leaveVoiceChanel());
    // Closing the control window comes before the disconnect but logs nothing here, so the
    // disconnect is the last entry.
    expect(requests.log.at(-1)).toBe('disconnect');
    expect(conversation.attributes.participantsIdentity).toEqual(['user-leo']);
    expect(window.__voiceSounds).toEqual(['user_join', 'disconnect']);
    expect(hook.result.current.room).toBeNull();
    // Both copies must be emptied: the hook's state for this item, and the store's, from which an
    // item drawn later would take the room back.
    expect(store.getState().voiceChanelReducer.room).toBeNull();
  });
});
