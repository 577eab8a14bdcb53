/*
 * Renders five participant rows over one fake room and a test store, then drives the user's own
 * microphone with key presses and store actions. The setup before each test replaces the store,
 * tracks, room and sound list, so nothing carries over from one test to the next. Results are read
 * from three places that have to agree: the fake tracks, the list of played sounds and the mute
 * state in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCompany } from '../../core/store/slices/companySlice';
import { setControlIsMainMute, setRequestIsMute } from '../../core/store/slices/controlChanelSlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import type { VideoParticipant, VideoRoom } from '../service';
import { VoiceChannelParticipant } from './VoiceChannelParticipant';

/** A track of the fake room: enable and disable flip it and tell its listeners. */
function fakeTrack(name: string) {
  const listeners = new Map<string, Set<() => void>>();
  const track = {
    kind: 'audio' as const,
    name,
    isEnabled: true,
    mediaStreamTrack: {} as MediaStreamTrack,
    switches: 0,
    on(event: string, fn: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return track;
    },
    off(event: string, fn: () => void) {
      listeners.get(event)?.delete(fn);
      return track;
    },
    set(on: boolean) {
      // Counts calls, not changes: a press handled twice would leave isEnabled as it was, but the
      // counter would read 2.
      track.switches += 1;
      track.isEnabled = on;
      // The flag is already changed when the listeners run, so one that reads isEnabled sees the
      // new state.
      for (const fn of listeners.get(on ? 'enabled' : 'disabled') ?? []) fn();
    },
    enable: () => track.set(true),
    disable: () => track.set(false),
    stop() {},
    attach: () => document.createElement('audio'),
    detach: () => [],
  };
  return track;
}

function fakeParticipant(identity: string) {
  const track = fakeTrack(`microphone-${identity}`);
  // Both maps below hold this same object, so a switch made through audioTracks also shows through
  // tracks.
  const publication = { trackName: track.name, kind: 'audio' as const, track };
  const participant = {
    sid: `PA-${identity}`,
    identity,
    tracks: new Map([[track.name, publication]]),
    audioTracks: new Map([[track.name, publication]]),
    videoTracks: new Map(),
    // Handlers are dropped here, so in these tests only the track's own events can announce a
    // microphone change.
    on: () => participant,
    off: () => participant,
  };
  return { participant: participant as unknown as VideoParticipant, track };
}

const people = ['mia', 'leo', 'noor', 'ada', 'sam'].map(
  (name) =>
    ({ id: `user-${name}`, firstName: name, lastName: 'Doe', isActive: true }) as unknown as UserRecord,
);

let store: TestStore;
let own: ReturnType<typeof fakeParticipant>;
let others: ReturnType<typeof fakeParticipant>[];
let sounds: string[];

beforeEach(async () => {
  store = await makeTestStore();
  store.dispatch(setUser(people[0]));
  store.dispatch(setCompany({ id: 'company-1', user: people } as unknown as CompanyRecord));
  own = fakeParticipant('user-mia');
  // Keeps the order of people, because the rows below pair each participant with people[index].
  others = people.slice(1).map((p) => fakeParticipant(p.id));
  window.__voiceSounds = [];
  sounds = window.__voiceSounds;
  const room = {
    name: 'audio-room-1',
    localParticipant: own.participant,
    participants: new Map(others.map((o) => [o.participant.sid, o.participant])),
    disconnect() {},
    on: () => room,
    off: () => room,
  } as unknown as VideoRoom;
  renderWithStore(
    store,
    <div>
      {[own, ...others].map(({ participant }, index) => (
        <VoiceChannelParticipant
          key={participant.sid}
          voiceChanelSid="CH1"
          room={room}
          currentUser={people[index]}
          participant={participant}
          participantsIdentity={people.map((p) => p.id)}
          isFirst={index === 0}
        />
      ))}
      <input aria-label="Search" />
    </div>,
  );
});

/**
 * Reads the store at every call, so an assertion after a dispatch sees the current value.
 */
const isMute = () => store.getState().chanelControlReducer.isMute;

describe('the own microphone in a voice channel', () => {
  it('one press of the space bar with five rows mutes once; typing and a held key do nothing', () => {
    expect(isMute()).toBe(false);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: ' ', code: 'Space' });
    fireEvent.keyDown(document.body, { key: ' ', code: 'Space', repeat: true });
    expect(own.track.switches).toBe(0);

    // All five rows are mounted, but only the live own row listens for keys, which is why one
    // press gives one switch and one sound.
    fireEvent.keyDown(document.body, { key: ' ', code: 'Space' });
    expect(sounds).toEqual(['mute']);
    expect(own.track.switches).toBe(1);
    expect(own.track.isEnabled).toBe(false);
    expect(others.every((o) => o.track.switches === 0)).toBe(true);
    expect(isMute()).toBe(true);
    expect(screen.getByRole('button', { name: 'Unmute microphone' })).toBeInTheDocument();
  });

  it('applies every request of the control window, a repeated one too, and answers a state request', () => {
    // The space bar muted; the control window then asks for the opposite of what it shows (false),
    // which repeats the value of its last request.
    act(() => void store.dispatch(setControlIsMainMute(false)));
    expect(sounds).toEqual(['unmute']);
    // A press that carries only the key, without a code, has to mute as well.
    fireEvent.keyDown(document.body, { key: ' ' });
    expect(own.track.isEnabled).toBe(false);
    // The value is false again, so isMainMute does not change; the row reacts because it compares
    // mainMuteRequests instead.
    act(() => void store.dispatch(setControlIsMainMute(false)));
    expect(own.track.isEnabled).toBe(true);
    expect(sounds).toEqual(['unmute', 'mute', 'unmute']);

    // The answer to a new control window's question is the state as it is.
    own.track.isEnabled = false;
    // The line above sets the flag directly, with no event and no sound, so the store learns of it
    // only when this request makes the row read the track again.
    act(() => void store.dispatch(setRequestIsMute(true)));
    expect(isMute()).toBe(true);
  });
});
