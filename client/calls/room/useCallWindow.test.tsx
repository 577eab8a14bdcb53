/*
 * Runs the call window's hook with fakes for everything around it: tokens, host messages, capture,
 * the video service and the windows. The usual path is to prepare the media answers and the
 * connect outcomes, open the window, then fire events on the fake room or the host listeners and
 * read the hook's result. The preparation has to come first, because the hook probes and connects
 * as soon as it is rendered. The recorders are shared by the whole module and are emptied between
 * tests.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setVideoRoom, type StartedCall } from '../../core/store/slices/startedCallSlice';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import { Emitter } from '../service/emitter';
import type * as ServiceModule from '../service';
import type { ConnectOptions, ParticipantEvents, RoomEvents, VideoRoom } from '../service';

// The window's outside world: room token, host messages, capture, the video service and the windows.
vi.mock('../../core/api/chatApi', () => ({
  // The two tokens differ, so the connection tests would notice the wrong one being passed to
  // connect.
  createVideoRoomToken: async () => ({ data: 'room-token' }),
  getAllChatsToken: async () => ({ data: 'chats-token' }),
}));
/**
 * Holds one listener per role, so a test can play the host by calling it. A second `on` for the
 * same role replaces the first.
 */
const hostListeners = new Map<string, (value: unknown) => void>();
/**
 * Keeps only the role of each message; anything sent along with it is not recorded.
 */
const sentToHost: string[] = [];
vi.mock('../../core/desktop/bridge', () => ({
  desktopIpc: {
    on: (role: string, fn: (value: unknown) => void) => void hostListeners.set(role, fn),
    off: (role: string) => void hostListeners.delete(role),
    send: (role: string) => void sentToHost.push(role),
  },
}));
const captureDesktop = vi.fn<(id?: string) => Promise<MediaStream>>();
vi.mock('../ports/capture', () => ({
  // The arrow delays reading the mock until the call. vi.mock is hoisted above the constants, so a
  // direct reference could be read before it is set.
  captureDesktop: (id?: string) => captureDesktop(id),
  captureSources: async () => [],
}));
const connect = vi.fn<(token: string, options: ConnectOptions) => Promise<VideoRoom>>();
// Keeps the module's real exports and replaces only videoService, so names the hook takes from it,
// other than that one, stay genuine.
vi.mock('../service', async (original) => ({
  ...(await original<typeof ServiceModule>()),
  videoService: async () => ({ connect, localVideoTrack: vi.fn() }),
}));
const closeCallWindow = vi.fn(async () => {});
vi.mock('../windows', () => ({
  closeCallWindow: () => closeCallWindow(),
  findCallWindow: async () => null,
}));
vi.mock('../startCall', () => ({ clearConversationCall: vi.fn() }));
vi.mock('../api', () => ({ endChannelCallApi: vi.fn() }));

/**
 * Imported here and not at the top: a static import would load the hook, and with it the mock
 * factories, before the constants above are set.
 */
const { useCallWindow, reconnectLimitMs } = await import('./useCallWindow');

/**
 * Built on the real Emitter, so subscriptions work as usual, and fire lets a test raise the two
 * connection events by hand. The empty maps stand for a participant with no tracks.
 */
class FakeLocal extends Emitter<ParticipantEvents> {
  sid = 'PA-me';
  identity = 'user-mia';
  tracks = new Map();
  audioTracks = new Map();
  videoTracks = new Map();
  publishTrack = vi.fn();
  fire(event: 'reconnecting' | 'reconnected') {
    this.emit(event);
  }
}
class FakeRoom extends Emitter<RoomEvents> {
  name = 'ptp-1';
  localParticipant = new FakeLocal();
  participants = new Map();
  disconnect = vi.fn();
}
/**
 * The cast hides members the fakes lack, which would simply be undefined at run time. Each call
 * builds a new room, so listeners do not carry over between tests.
 */
const fakeRoom = () => new FakeRoom() as unknown as VideoRoom & { localParticipant: FakeLocal };

const callRoom: StartedCall = { roomSid: 'RM1', roomName: 'ptp-1', conversationSid: '' };
/**
 * Differs from the call room only in its sid and name, so any difference in behaviour comes from
 * those.
 */
const shareRoom: StartedCall = { roomSid: 'RM2', roomName: 'share-room-2', conversationSid: '' };

/** What the browser answers: the permission states, and whether each capture works. */
interface Media {
  camera: PermissionState;
  microphone: PermissionState;
  cameraCaptures: boolean;
  screenCaptures: boolean;
}
const stream = () => ({ getTracks: () => [{ stop: () => {} }] }) as unknown as MediaStream;
/**
 * Records which permissions were asked for, so that a test can prove none was.
 */
const queried: string[] = [];
function setMedia({ camera, microphone, cameraCaptures, screenCaptures }: Media) {
  // Emptied in place, since the query function and the tests share this one array.
  queried.length = 0;
  // Browser navigator properties cannot simply be assigned. `configurable` matters as well:
  // setMedia runs again for later tests, and redefining a fixed property would throw.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async ({ name }: { name: string }) => {
        queried.push(name);
        // Any name other than camera gets the microphone's answer.
        return { state: name === 'camera' ? camera : microphone };
      },
    },
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      // Ignores what is requested, so cameraCaptures decides the outcome of any getUserMedia call,
      // not only one for video.
      getUserMedia: async () => {
        if (!cameraCaptures) throw new DOMException('Permission denied', 'NotAllowedError');
        return stream();
      },
    },
  });
  captureDesktop.mockImplementation(async () => {
    if (!screenCaptures) throw new DOMException('Permission denied', 'NotAllowedError');
    return stream();
  });
}
const allowed: Media = {
  camera: 'granted',
  microphone: 'granted',
  cameraCaptures: true,
  screenCaptures: true,
};

let store: TestStore;
/**
 * Stores the call before rendering, so the hook finds it on its first render. Each empty async act
 * lets pending promises and the renders they cause go through; a longer chain of awaits at start
 * could need more than five rounds.
 */
async function openWindow(call: StartedCall = callRoom) {
  store.dispatch(setVideoRoom(call));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useCallWindow(), { wrapper });
  // Window start: token, permission probes and the connection attempts settle.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  return view;
}

let errors: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(async () => {
  store = await makeTestStore();
  setMedia(allowed);
  // Reset also drops queued one-time outcomes that a test left unused. closeCallWindow is only
  // cleared, because it has to keep its async implementation.
  connect.mockReset();
  closeCallWindow.mockClear();
  sentToHost.length = 0;
  hostListeners.clear();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  // Done here so that a failed timer test cannot leave fake timers to the tests after it.
  vi.useRealTimers();
});

describe('connecting', () => {
  it.each([
    ['a call room connects with camera and microphone', callRoom, ['ok'], [true], true],
    ['a failure is tried once more without video', callRoom, ['fail', 'ok'], [true, false], true],
    [
      'a second failure leaves the room absent, with no third try',
      callRoom,
      ['fail', 'fail'],
      [true, false],
      false,
    ],
    ['a share room connects with neither', shareRoom, ['ok'], [false], true],
  ] as const)('%s', async (_, call, outcomes, videoFlags, held) => {
    // Queues one outcome per expected attempt. A further attempt would get undefined from the bare
    // mock and show up as an extra entry in the list compared below.
    for (const outcome of outcomes)
      connect.mockImplementationOnce(async () => {
        if (outcome === 'fail') throw new Error('no media');
        return fakeRoom();
      });
    const { result } = await openWindow(call);
    expect(connect.mock.calls.map(([token, options]) => [token, options.name, options.video])).toEqual(
      videoFlags.map((video) => ['room-token', call.roomName, video]),
    );
    // Audio stays as it was on the second attempt: with fail, ok the video flags are true, false,
    // while audio is true both times. For the share room it is false.
    expect(connect.mock.calls.every(([, options]) => options.audio === (call === callRoom))).toBe(true);
    expect(!!result.current.room).toBe(held);
    // Other console errors are left out, so only the connection message is counted, once per
    // failed attempt.
    const logged = errors.mock.calls.filter(([text]) => String(text).startsWith('Unable to connect to Room'));
    expect(logged).toEqual(
      outcomes.filter((o) => o === 'fail').map(() => ['Unable to connect to Room: no media']),
    );
  });
});

describe('reconnection limit', () => {
  it('closes the window 40 s after a lost connection, unless it comes back first', async () => {
    const room = fakeRoom();
    connect.mockResolvedValue(room);
    await openWindow();
    // Switched on after the window has settled, and only for these two functions, so promises keep
    // working. The hook's timer starts later, at 'reconnecting', and so is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const local = room.localParticipant;
    act(() => local.fire('reconnecting'));
    await act(async () => vi.advanceTimersByTime(reconnectLimitMs - 1));
    act(() => local.fire('reconnected'));
    // The first timer had 1 ms left. Had 'reconnected' not cancelled it, it would fire here and
    // close the window.
    await act(async () => vi.advanceTimersByTime(reconnectLimitMs * 2));
    expect(closeCallWindow).not.toHaveBeenCalled();

    // A second loss gets the whole limit again: nothing happens 1 ms before its end, and the last
    // millisecond closes the window once.
    act(() => local.fire('reconnecting'));
    await act(async () => vi.advanceTimersByTime(reconnectLimitMs - 1));
    expect(closeCallWindow).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(closeCallWindow).toHaveBeenCalledTimes(1);
  });
});

describe('permissions at window start', () => {
  // Each row gives the media answers, the call, the usable flags and the alerts, the last two in
  // the order camera, microphone, screen. The screen has no permission query here; whether its
  // capture works decides both its flag and its alert.
  it.each([
    ['everything granted', allowed, callRoom, [true, true, true], [false, false, false]],
    [
      'nothing granted and nothing captures: three alerts',
      { camera: 'prompt', microphone: 'prompt', cameraCaptures: false, screenCaptures: false },
      callRoom,
      [false, false, false],
      [true, true, true],
    ],
    [
      'a granted camera that fails to capture: no alert, but not usable',
      { ...allowed, cameraCaptures: false },
      callRoom,
      [false, true, true],
      [false, false, false],
    ],
    [
      'a camera that captures without a granted state is usable',
      { ...allowed, camera: 'prompt' },
      callRoom,
      [true, true, true],
      [false, false, false],
    ],
    [
      'a share room asks only about the screen',
      { camera: 'denied', microphone: 'denied', cameraCaptures: false, screenCaptures: false },
      shareRoom,
      [true, true, false],
      [false, false, true],
    ],
  ] as const)('%s', async (_, media, call, [camera, mic, screen], [cameraAlert, micAlert, screenAlert]) => {
    // Replaces the answers set in beforeEach, and has to come before openWindow, which runs the
    // probes.
    setMedia(media);
    connect.mockResolvedValue(fakeRoom());
    const { result } = await openWindow(call);
    // A snapshot of one render. The checks after the alert is closed read result.current again,
    // because this object would still show the old values.
    const state = result.current;
    expect([state.cameraPermission, state.micPermission, state.screenPermission]).toEqual([
      camera,
      mic,
      screen,
    ]);
    expect([state.cameraModalVisibility, state.micModalVisibility, state.screenModalVisibility]).toEqual([
      cameraAlert,
      micAlert,
      screenAlert,
    ]);
    // Nothing was asked, which is why the denied camera and microphone still count as usable in
    // this row.
    if (call === shareRoom) expect(queried).toEqual([]);
    // Closing an alert hides it and keeps the permission as it was.
    act(() => result.current.closeScreenError());
    expect(result.current.screenModalVisibility).toBe(false);
    expect(result.current.screenPermission).toBe(screen);
  });
});

describe('compact mode', () => {
  it("follows the host's blur; the share path asks for the normal size only while compact", async () => {
    connect.mockResolvedValue(fakeRoom());
    const { result } = await openWindow();
    // At normal size the call sends nothing, so the share path does not need to check the size
    // first.
    act(() => result.current.maximizeWindow());
    expect(sentToHost).toEqual([]);

    // Plays the host's message. If the hook had registered no listener, the optional call would do
    // nothing and the next check would fail.
    act(() => hostListeners.get('call-window-blur')?.(true));
    expect(result.current.isWindowBlur).toBe(true);
    act(() => result.current.maximizeWindow());
    expect(sentToHost).toEqual(['enlarge-call-window']);
    // No host message came in between: the hook leaves compact mode itself as soon as it has sent
    // the request.
    expect(result.current.isWindowBlur).toBe(false);
  });
});
