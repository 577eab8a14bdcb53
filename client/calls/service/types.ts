// What the call window and the voice channels use of a video room service: rooms, participants,
// track publications and tracks. Both the hosted service's adapter and the local emulation give these.

export type TrackKind = 'audio' | 'video';

type Handler = (...args: never[]) => void;

export interface Emitting<Events extends Record<string, Handler>> {
  on<E extends keyof Events>(event: E, listener: Events[E]): this;
  off<E extends keyof Events>(event: E, listener: Events[E]): this;
}

export interface TrackEvents extends Record<string, Handler> {
  enabled: () => void;
  disabled: () => void;
}

export interface VideoTrack extends Emitting<TrackEvents> {
  kind: TrackKind;
  name: string;
  isEnabled: boolean;
  /** The media behind the track, for checks and capture. */
  mediaStreamTrack: MediaStreamTrack;
  attach(element?: HTMLMediaElement): HTMLMediaElement;
  detach(element?: HTMLMediaElement): HTMLMediaElement[];
}

export interface LocalTrack extends VideoTrack {
  enable(): void;
  disable(): void;
  stop(): void;
}

export interface TrackPublication {
  trackName: string;
  kind: TrackKind;
  track: VideoTrack | null;
}

export interface LocalTrackPublication extends TrackPublication {
  track: LocalTrack;
  unpublish(): void;
}

export interface ParticipantEvents extends Record<string, Handler> {
  trackSubscribed: (track: VideoTrack) => void;
  trackUnsubscribed: (track: VideoTrack) => void;
  reconnecting: () => void;
  reconnected: () => void;
}

export interface VideoParticipant extends Emitting<ParticipantEvents> {
  sid: string;
  identity: string;
  tracks: Map<string, TrackPublication>;
  audioTracks: Map<string, TrackPublication>;
  videoTracks: Map<string, TrackPublication>;
}

export interface LocalVideoParticipant extends VideoParticipant {
  tracks: Map<string, LocalTrackPublication>;
  audioTracks: Map<string, LocalTrackPublication>;
  videoTracks: Map<string, LocalTrackPublication>;
  publishTrack(track: LocalTrack): Promise<LocalTrackPublication>;
}

export interface RoomEvents extends Record<string, Handler> {
  participantConnected: (participant: VideoParticipant) => void;
  participantDisconnected: (participant: VideoParticipant) => void;
  disconnected: () => void;
}

export interface VideoRoom extends Emitting<RoomEvents> {
  name: string;
  localParticipant: LocalVideoParticipant;
  participants: Map<string, VideoParticipant>;
  disconnect(): void;
}

export interface ConnectOptions {
  name: string;
  video: boolean;
  audio: boolean;
  /** Publish the microphone disabled: the others hear nothing until it is enabled. */
  microphoneOff?: boolean;
}

export interface VideoService {
  connect(token: string, options: ConnectOptions): Promise<VideoRoom>;
  /** A local video track from one captured track (screen shares). */
  localVideoTrack(track: MediaStreamTrack, name: string): LocalTrack;
}

/** Track classes: screen tracks by name, camera tracks the other video, microphone the audio. */
export const screenTrackMark = 'user-screen';
export type TrackClass = 'camera' | 'microphone' | 'screen';
export function trackClass(track: { kind: TrackKind; name: string }): TrackClass {
  if (track.kind === 'audio') return 'microphone';
  return track.name.includes(screenTrackMark) ? 'screen' : 'camera';
}
