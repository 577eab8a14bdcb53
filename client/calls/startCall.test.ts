/*
 * Checks the order of side effects when a screen share is started or joined and when a running
 * call is ended. The modules for windows, requests and chat are replaced by fakes that append to
 * one shared `events` list, so a single array comparison shows the sequence across modules.
 * Dispatched actions are collected separately in `actions`. `callWindowOpen` and the replies of
 * `roomParticipants` choose the branch a test takes, and `beforeEach` puts this shared state back.
 * The helper that writes conversation attributes is not replaced, so its merging and JSON quoting
 * are tested too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatConversation, JsonObject } from '../chat/service';
import type { StartedCall } from '../core/store/slices/startedCallSlice';

const roomParticipants = vi.fn<(roomName: string) => Promise<{ data: string[] }>>();
vi.mock('../core/api/chatApi', () => ({
  getAllChatsToken: async () => ({ data: 'chats-token' }),
  getRoomParticipants: (roomName: string) => roomParticipants(roomName),
}));
const startShareRequest = vi.fn();
vi.mock('./api', () => ({
  startScreenShareRoom: (...args: unknown[]) => startShareRequest(...args),
  startChannelCallRequest: vi.fn(),
  startDirectCallRequest: vi.fn(),
}));
/**
 * One log for all fakes: `beforeEach` empties it in place, since the fakes push to this same
 * array.
 */
const events: string[] = [];
let callWindowOpen = false;
const callWindow = { focus: vi.fn(async () => void events.push('focus')) };
// The flag is read at each call, so a test can set it after the mock is in place. Closing also
// resets it, so a later `findCallWindow` in the same run gets null.
vi.mock('./windows', () => ({
  findCallWindow: async () => (callWindowOpen ? callWindow : null),
  closeCallWindow: async () => {
    events.push('close call window');
    callWindowOpen = false;
  },
  // Logged so that an unwanted close shows up as an extra entry in the exact event lists below.
  closeChannelControlWindow: async () => void events.push('close control window'),
  openCallWindow: () => void events.push('open call window'),
}));
// The conversation the running call belongs to, as the call-ending client finds it.
const runningCallConversation = fakeConversation('CH-general', { roomName: '"chanel-1"', dateCreated: 'd0' });
// Any sid gives the same conversation, so the attributes cleared by `endActiveCall` can be read
// from `runningCallConversation`.
vi.mock('../chat/service', () => ({
  createChatClient: async () => ({
    getConversationBySid: async () => runningCallConversation,
    shutdown: async () => {},
  }),
}));

/**
 * Imported dynamically after the constants above are set up, because the mock factories run on
 * this import and their fakes use those constants.
 */
const { endActiveCall, startScreenShare } = await import('./startCall');

/**
 * A function declaration, so it can already be called above for `runningCallConversation`. The
 * update replaces the attributes whole: an attribute that the written object lacks is lost, which
 * lets the tests notice a dropped key.
 */
function fakeConversation(sid: string, attributes: JsonObject) {
  const conversation = {
    sid,
    attributes: { type: 'voice-chanel', ...attributes } as JsonObject,
    updateAttributes: vi.fn(async (next: JsonObject) => {
      events.push(`write ${sid}`);
      conversation.attributes = next;
      return conversation;
    }),
  };
  return conversation;
}

const runningCall: StartedCall = { roomSid: 'RM0', conversationSid: 'CH-general', roomName: 'chanel-1' };
let actions: { type: string; payload?: unknown }[];
const context = () => ({
  companyId: 'company-1',
  userId: 'user-mia',
  startedCall: runningCall,
  dispatch: ((action: { type: string; payload?: unknown }) => {
    actions.push(action);
    return action;
  }) as never,
});
/**
 * Keeps null payloads: ending a call dispatches `setVideoRoom(null)`, and its place before the new
 * record matters.
 */
const startedCalls = () =>
  actions.filter((a) => a.type === 'startedCallReducer/setVideoRoom').map((a) => a.payload);

beforeEach(() => {
  events.length = 0;
  actions = [];
  callWindowOpen = false;
  // By default nobody is listed, so the user counts as the last one and ending the running call
  // clears its keys.
  roomParticipants.mockReset().mockResolvedValue({ data: [] });
  startShareRequest.mockReset().mockResolvedValue({
    roomSid: 'RM9',
    shareRoomName: 'share-room-9',
    dateCreated: '2026-12-31T10:00:00.000Z',
  });
  runningCallConversation.attributes = { type: 'chanel', roomName: '"chanel-1"', dateCreated: 'd0' };
});

describe('startScreenShare', () => {
  it('starts a share room: its name goes into the conversation, then the call window opens on it', async () => {
    const voice = fakeConversation('CH-voice', { channelStatus: '"Stand-up"' });
    await startScreenShare(context(), voice as unknown as ChatConversation);
    expect(startShareRequest).toHaveBeenCalledWith('user-mia', 'CH-voice', 'company-1');
    expect(voice.attributes).toEqual({
      type: 'voice-chanel',
      channelStatus: '"Stand-up"',
      shareRoomName: '"share-room-9"',
    });
    expect(startedCalls()).toEqual([
      {
        roomSid: 'RM9',
        conversationSid: 'CH-voice',
        roomName: 'share-room-9',
        dateCreated: '2026-12-31T10:00:00.000Z',
      },
    ]);
    // The share paths leave the channel-control window open.
    expect(events).toEqual(['write CH-voice', 'open call window']);
  });

  // The room list is empty here, so the old call is cleared and closed before the request. The
  // null record must come first, or it would wipe the new call from the store.
  it('ends the running call before a new share room is asked for', async () => {
    callWindowOpen = true;
    startShareRequest.mockImplementation(async () => {
      events.push('request');
      return { roomSid: 'RM9', shareRoomName: 'share-room-9' };
    });
    const voice = fakeConversation('CH-voice', {});
    await startScreenShare(context(), voice as unknown as ChatConversation);
    expect(events).toEqual([
      'write CH-general',
      'close call window',
      'request',
      'write CH-voice',
      'open call window',
    ]);
    expect(runningCallConversation.attributes).toEqual({ type: 'chanel', roomName: null, dateCreated: null });
    expect(startedCalls()[0]).toBeNull();
  });

  // Columns: title, whether a call window is open, the listed users (null makes the lookup fail),
  // and the expected events. A failed lookup is read two ways in one run: the user is not in the
  // share room, so joins it, yet others may be in the running call, so nothing is cleared.
  it.each([
    ['no call window is open', false, ['user-mia'], ['open call window', 'write CH-voice']],
    [
      'the room does not list the user',
      true,
      ['user-leo'],
      ['close call window', 'open call window', 'write CH-voice'],
    ],
    ['the room cannot be asked', true, null, ['close call window', 'open call window', 'write CH-voice']],
  ])('joins the running share room when %s', async (_, open, listed, expected) => {
    callWindowOpen = open;
    if (listed) roomParticipants.mockResolvedValue({ data: listed });
    else roomParticipants.mockRejectedValue(new Error('503'));
    // Someone else is still in the running call, so ending it here clears nothing.
    runningCallConversation.attributes = { type: 'chanel' };
    const voice = fakeConversation('CH-voice', { shareRoomName: '"share-room-4"' });
    await startScreenShare(context(), voice as unknown as ChatConversation);
    expect(startShareRequest).not.toHaveBeenCalled();
    expect(events.filter((e) => e !== 'write CH-general')).toEqual(expected);
    // The last record is the joined room, after any null from ending the old call. `roomSid` is
    // empty because no room was requested.
    expect(startedCalls().at(-1)).toEqual({
      roomSid: '',
      conversationSid: 'CH-voice',
      roomName: 'share-room-4',
    });
    expect(actions.map((a) => a.type)).toContain('notificationsCallReducer/setCallNotification');
    expect(voice.attributes.shareRoomName).toBe('"share-room-4"');
  });

  it('only focuses the call window when the user is already in the share room', async () => {
    callWindowOpen = true;
    roomParticipants.mockResolvedValue({ data: ['user-leo', 'user-mia'] });
    const voice = fakeConversation('CH-voice', { shareRoomName: '"share-room-4"' });
    await startScreenShare(context(), voice as unknown as ChatConversation);
    // The lookup takes the parsed name: the attribute `"share-room-4"` loses its JSON quotes
    // first.
    expect(roomParticipants).toHaveBeenCalledWith('share-room-4');
    expect(events).toEqual(['focus']);
    expect(actions).toEqual([]);
  });

  // Without its quotes the value is present but unreadable, so the code returns early instead of
  // starting a second room.
  it('does nothing for a share room name that is not JSON text', async () => {
    const voice = fakeConversation('CH-voice', { shareRoomName: 'share-room-4' });
    await startScreenShare(context(), voice as unknown as ChatConversation);
    expect(events).toEqual([]);
    expect(startShareRequest).not.toHaveBeenCalled();
  });
});

describe('endActiveCall', () => {
  // Both rooms are set at once, so each row shows which keys go and which stay. `share-room-3`
  // contains `share-room` and clears one key, while `chanel-1` clears `roomName` and
  // `dateCreated`.
  const keys = { type: 'chanel', roomName: '"chanel-1"', shareRoomName: '"share-room-3"', dateCreated: 'd0' };
  it.each([
    [
      'the last one in a call room clears its room and start time, not a share room beside it',
      { ...runningCall },
      [],
      { type: 'chanel', roomName: null, shareRoomName: '"share-room-3"', dateCreated: null },
    ],
    [
      'the last one in a share room clears only the share room',
      { ...runningCall, roomName: 'share-room-3' },
      ['user-mia'],
      { ...keys, shareRoomName: null },
    ],
    ['someone still in the room: nothing is cleared', { ...runningCall }, ['user-mia', 'user-leo'], keys],
    ['the room cannot be asked: nothing is cleared', { ...runningCall }, null, keys],
  ])('%s', async (_, startedCall, listed, attributes) => {
    runningCallConversation.attributes = { ...keys };
    if (listed) roomParticipants.mockResolvedValue({ data: listed });
    else roomParticipants.mockRejectedValue(new Error('503'));
    await endActiveCall('company-1', 'user-mia', startedCall, context().dispatch);
    expect(roomParticipants).toHaveBeenCalledWith(startedCall.roomName);
    expect(runningCallConversation.attributes).toEqual(attributes);
    // Only the last event is compared, as the rows that clear keys log a write before it.
    expect(events.at(-1)).toBe('close call window');
    expect(startedCalls()).toEqual([null]);
  });

  // An empty `conversationSid` skips the room lookup, the clearing and the null dispatch.
  it('a direct call without a conversation only closes its window and keeps the record', async () => {
    await endActiveCall(
      'company-1',
      'user-mia',
      { roomSid: 'RM3', roomName: 'ptp-3', conversationSid: '' },
      context().dispatch,
    );
    expect(events).toEqual(['close call window']);
    expect(roomParticipants).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });
});
