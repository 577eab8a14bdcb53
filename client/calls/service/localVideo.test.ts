/*
 * Checks which side of a pair offers, and when, by running the real service against a recording
 * peer connection and a scripted socket. A test joins a room, fires server events through the fake
 * socket, lets the pending work finish and then compares two logs: the steps the connection took
 * and the descriptions that were sent. The fakes are asynchronous where the browser is, because
 * the rules under test concern signals that overlap. The globals are replaced before each test and
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createLocalVideoService } from './localVideo';

// Only the signalling is under test: a peer connection and a socket that record what they are asked.
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps just enough of the signalling state for the service to judge collisions, and logs a step
 * when it takes effect, not when it is asked for.
 */
class FakePeerConnection {
  static all: FakePeerConnection[] = [];
  signalingState: RTCSignalingState = 'stable';
  localDescription: { type: string; toJSON(): { type: string; sdp: string } } | null = null;
  onnegotiationneeded: (() => void) | null = null;
  onicecandidate: ((event: { candidate: null }) => void) | null = null;
  ontrack: (() => void) | null = null;
  readonly steps: string[] = [];
  /** Holds the next remote description back until the test lets it through. */
  gate: Promise<void> | null = null;
  constructor() {
    FakePeerConnection.all.push(this);
  }
  addTrack(track: { kind: string }) {
    this.steps.push(`add ${track.kind}`);
    // Added while an offer is being answered, the track takes the offer's transceiver: nothing to negotiate.
    if (this.signalingState === 'stable') queueMicrotask(() => this.onnegotiationneeded?.());
    return { track };
  }
  removeTrack() {}
  async setLocalDescription() {
    // The wait leaves a gap in which the state is unchanged, as in a browser, so another signal
    // could slip in.
    await tick();
    // Follows the browser's rule for a call without an argument: an answer when a remote offer is
    // set, otherwise an offer.
    const type = this.signalingState === 'have-remote-offer' ? 'answer' : 'offer';
    this.steps.push(`local ${type}`);
    this.signalingState = type === 'offer' ? 'have-local-offer' : 'stable';
    this.localDescription = { type, toJSON: () => ({ type, sdp: '' }) };
  }
  async setRemoteDescription({ type }: { type: string }) {
    // The gate is taken and cleared before waiting, so it delays a single description; the next
    // one needs just a tick.
    const gate = this.gate;
    this.gate = null;
    await (gate ?? tick());
    this.steps.push(`remote ${type}`);
    this.signalingState = type === 'offer' ? 'have-remote-offer' : 'stable';
  }
  async addIceCandidate() {}
  close() {
    this.signalingState = 'closed';
  }
}

/**
 * Gives each stream its own id. The service uses that id as the track's sid and as the key of its
 * maps, so equal ids would merge tracks.
 */
class FakeStream {
  static count = 0;
  readonly id = `stream-${(FakeStream.count += 1)}`;
  constructor(readonly tracks: unknown[] = []) {}
  getTracks() {
    return this.tracks;
  }
}

/**
 * Stands in for socket and server together: `fire` plays an event from the server, `sent` keeps
 * what the client emitted, and `join` is answered at once with the given sid and participants.
 */
function fakeSocket(join: { sid: string; participants: unknown[] }) {
  const handlers = new Map<string, ((payload?: unknown) => void)[]>();
  const sent: { event: string; payload: unknown }[] = [];
  const on = (event: string, fn: (payload?: unknown) => void) => {
    handlers.set(event, [...(handlers.get(event) ?? []), fn]);
    return socket;
  };
  const fire = (event: string, payload?: unknown) => (handlers.get(event) ?? []).forEach((fn) => fn(payload));
  const socket = {
    on,
    once: on,
    // Fires synchronously, so it works just because the service registers its listeners before it
    // connects.
    connect: () => fire('connect'),
    disconnect: () => {},
    io: { on: () => {} },
    emit: (event: string, payload: unknown, ack?: (reply: unknown) => void) => {
      sent.push({ event, payload });
      if (event === 'join') ack?.({ ok: true, identity: 'user-me', name: 'ptp-1', ...join });
    },
  };
  // Reduces the log to the types of the descriptions; signals that carry a candidate drop out.
  const descriptions = () =>
    sent
      .filter((s) => s.event === 'signal')
      .map((s) => (s.payload as { data: { description?: { type: string } } }).data.description?.type)
      .filter(Boolean);
  return { socket: socket as unknown as Socket, fire, descriptions };
}

const microphone = { kind: 'audio', enabled: true, stop: () => {} };
/**
 * Several timer rounds, because answering an offer takes two in sequence: one for the remote
 * description and one for the local.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await tick();
};

async function joinRoom(join: { sid: string; participants: unknown[] }) {
  const fake = fakeSocket(join);
  await createLocalVideoService(() => fake.socket).connect('token', {
    name: 'ptp-1',
    audio: true,
    video: false,
  });
  return fake;
}

// Emptying the list makes the first entry in each test the connection that this test created.
beforeEach(() => {
  FakePeerConnection.all = [];
  vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
  vi.stubGlobal('MediaStream', FakeStream);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: async () => new FakeStream([microphone]) },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Also needed when a test fails while its fake timers are still on.
  vi.useRealTimers();
});

const newcomer = (publications: unknown[]) => ({ sid: 'PA-new', identity: 'user-leo', publications });
const audioPublication = { trackSid: 'stream-x', trackName: 'microphone-1', kind: 'audio', enabled: true };

describe('local rooms: who offers', () => {
  it('a participant already in the room answers a newcomer with tracks, its own tracks in the answer', async () => {
    const room = await joinRoom({ sid: 'PA-old', participants: [] });
    room.fire('participantConnected', newcomer([audioPublication]));
    await settle();
    const [pc] = FakePeerConnection.all;
    // No offer of its own: both offering at once made the pair collide before either had gathered.
    expect(pc.steps).toEqual([]);
    expect(room.descriptions()).toEqual([]);

    room.fire('signal', { from: 'PA-new', data: { description: { type: 'offer', sdp: '' } } });
    await settle();
    // The position of 'add audio' is the point: after the offer is set, so the track joins that
    // exchange, and before the answer, so the answer already covers it.
    expect(pc.steps).toEqual(['remote offer', 'add audio', 'local answer']);
    expect(room.descriptions()).toEqual(['answer']);
  });

  it.each([
    ['a newcomer with nothing to offer is offered to at once', [], 0],
    ['a newcomer whose offer never comes is offered to after a wait', [audioPublication], 4_000],
  ])('%s', async (_, publications, wait) => {
    const room = await joinRoom({ sid: 'PA-old', participants: [] });
    // Faked after the join, which relies on real timers, so the fake clock controls the wait for
    // the first offer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    room.fire('participantConnected', newcomer(publications));
    const [pc] = FakePeerConnection.all;
    if (wait) {
      // At 3,999 ms the tracks are still held back; the last millisecond releases them.
      vi.advanceTimersByTime(wait - 1);
      expect(pc.steps).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(pc.steps).toEqual(['add audio']);
    // Has to come before the first await: the negotiation starts in a microtask, and its ticks
    // would hang on the fake clock.
    vi.useRealTimers();
    await settle();
    expect(room.descriptions()).toEqual(['offer']);
  });

  it('the newcomer offers to those already in, and takes an offer that comes while an answer is being set', async () => {
    // The newcomer's sid is the larger: it is the side that ignores a colliding offer.
    const room = await joinRoom({
      sid: 'PA-z',
      participants: [{ sid: 'PA-a', identity: 'user-mia', publications: [] }],
    });
    await settle();
    const [pc] = FakePeerConnection.all;
    expect(pc.steps).toEqual(['add audio', 'local offer']);

    let open = () => {};
    // Holds the answer back so that the offer arrives while the state is still 'have-local-offer'.
    // Judged at that moment it would count as a collision, and this side would ignore it.
    pc.gate = new Promise<void>((resolve) => (open = resolve));
    room.fire('signal', { from: 'PA-a', data: { description: { type: 'answer', sdp: '' } } });
    room.fire('signal', { from: 'PA-a', data: { description: { type: 'offer', sdp: '' } } });
    await settle();
    open();
    await settle();
    // Judged only after the answer was in: no collision, so the offer is answered.
    expect(pc.steps.slice(2)).toEqual(['remote answer', 'remote offer', 'local answer']);
    expect(room.descriptions()).toEqual(['offer', 'answer']);
  });
});
