// The local video room service: the devserver's "/video" namespace relays offers, answers, candidates and
// track publications; the media flow between the browsers over one RTCPeerConnection per pair of
// participants. Both ends of a pair may renegotiate (a share published later), so each pair settles
// collisions the usual way: the peer with the smaller sid gives way.
import type { Socket } from 'socket.io-client';
import { Emitter } from './emitter';
import type {
  ConnectOptions,
  LocalTrack,
  LocalTrackPublication,
  LocalVideoParticipant,
  ParticipantEvents,
  RoomEvents,
  TrackEvents,
  TrackKind,
  TrackPublication,
  VideoParticipant,
  VideoRoom,
  VideoService,
} from './types';

/**
 * The form in which a track is described over the socket. `trackSid` is the id of the stream that
 * carries the track, which lets the receiver join the description to the media.
 */
interface PublicationRecord {
  trackSid: string;
  trackName: string;
  kind: TrackKind;
  enabled: boolean;
}

interface ParticipantRecord {
  sid: string;
  identity: string;
  publications: PublicationRecord[];
}

/**
 * A signal carries one of the two. A null candidate means that gathering has ended, whereas
 * undefined means that the signal has no candidate at all.
 */
type SignalData = { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit | null };

/** Opens the namespace's socket with a room token; connecting is left to the caller. */
export type VideoSocketOpener = (token: string) => Socket;

/**
 * Applies to each request separately: connecting the socket and joining the room may take this
 * long each.
 */
const requestTimeoutMs = 20_000;
/**
 * Up to eight base-36 digits after the leading "0.", enough to tell track names apart; not meant
 * as a secret.
 */
const randomPart = () => Math.random().toString(36).slice(2, 10);

class TrackBase extends Emitter<TrackEvents> {
  private readonly elements = new Set<HTMLMediaElement>();
  constructor(
    readonly kind: TrackKind,
    readonly name: string,
    readonly mediaStreamTrack: MediaStreamTrack,
    public isEnabled: boolean,
  ) {
    super();
  }

  attach(element?: HTMLMediaElement): HTMLMediaElement {
    // The kind, 'audio' or 'video', is also the name of the element to create.
    const target = element ?? document.createElement(this.kind);
    target.autoplay = true;
    if (target instanceof HTMLVideoElement) {
      // Sound has its own track and element, so muting loses nothing here, and browsers let muted
      // video start without a gesture.
      target.muted = true;
      target.playsInline = true;
    }
    target.srcObject = new MediaStream([this.mediaStreamTrack]);
    void target.play().catch(() => {
      // A page without a user gesture may refuse to play sound; the element plays once allowed.
    });
    this.elements.add(target);
    return target;
  }

  detach(element?: HTMLMediaElement): HTMLMediaElement[] {
    // With an element just that one is released, without one all of them. The list is a copy
    // because the loop deletes from the set.
    const list = element ? [element] : [...this.elements];
    for (const target of list) {
      target.srcObject = null;
      this.elements.delete(target);
    }
    return list;
  }

  protected setEnabled(enabled: boolean): void {
    // Listeners hear about changes only; setting the same state again emits nothing.
    if (this.isEnabled === enabled) return;
    this.isEnabled = enabled;
    this.emit(enabled ? 'enabled' : 'disabled');
  }
}

class LocalTrackImpl extends TrackBase implements LocalTrack {
  /** The publication's sid: the id of the stream the track is sent in. */
  readonly stream: MediaStream;
  /**
   * Set while the track is published and null otherwise, so an unpublished track can be switched
   * without an announcement.
   */
  onChange: (() => void) | null = null;

  constructor(track: MediaStreamTrack, name: string) {
    super(track.kind === 'audio' ? 'audio' : 'video', name, track, true);
    // Each track gets a stream of its own. The stream's id travels with the offer or answer and
    // comes out at the other end in `ontrack`, where it leads back to the publication.
    this.stream = new MediaStream([track]);
  }

  get sid(): string {
    return this.stream.id;
  }

  /**
   * The state has to change before `onChange`, because the announcement reads `isEnabled`.
   * Switching does not renegotiate: the sender stays and the media falls silent or black.
   */
  enable(): void {
    this.mediaStreamTrack.enabled = true;
    this.setEnabled(true);
    this.onChange?.();
  }

  disable(): void {
    this.mediaStreamTrack.enabled = false;
    this.setEnabled(false);
    this.onChange?.();
  }

  /**
   * Ends the capture for good; a stopped media track cannot be started again, whereas a disabled
   * one can be enabled.
   */
  stop(): void {
    this.mediaStreamTrack.stop();
  }
}

class RemoteTrackImpl extends TrackBase {
  update(enabled: boolean): void {
    this.setEnabled(enabled);
  }
}

class ParticipantBase extends Emitter<ParticipantEvents> {
  constructor(
    readonly sid: string,
    readonly identity: string,
  ) {
    super();
  }
  /**
   * `emit` is protected, and the room has to raise 'reconnecting' and 'reconnected' on its local
   * participant.
   */
  fire<E extends keyof ParticipantEvents>(event: E, ...args: Parameters<ParticipantEvents[E]>): void {
    this.emit(event, ...args);
  }
}

class LocalParticipantImpl extends ParticipantBase implements LocalVideoParticipant {
  readonly tracks = new Map<string, LocalTrackPublication>();
  readonly audioTracks = new Map<string, LocalTrackPublication>();
  readonly videoTracks = new Map<string, LocalTrackPublication>();
  constructor(
    sid: string,
    identity: string,
    private readonly room: LocalRoom,
  ) {
    super(sid, identity);
  }

  /**
   * Registers the track without sending it. During the connect this is enough, since the join has
   * already announced it and the peers are created later; publishTrack adds the sending.
   */
  add(track: LocalTrackImpl): LocalTrackPublication {
    const publication: LocalTrackPublication = {
      trackName: track.name,
      kind: track.kind,
      track,
      unpublish: () => this.remove(track),
    };
    track.onChange = () => this.room.announce();
    this.tracks.set(track.sid, publication);
    (track.kind === 'audio' ? this.audioTracks : this.videoTracks).set(track.sid, publication);
    return publication;
  }

  private remove(track: LocalTrackImpl): void {
    // A second unpublish of the same track ends here. The maps are updated before the room is
    // told, because its announcement is built from them.
    if (!this.tracks.delete(track.sid)) return;
    this.audioTracks.delete(track.sid);
    this.videoTracks.delete(track.sid);
    track.onChange = null;
    this.room.unpublished(track);
  }

  async publishTrack(track: LocalTrack): Promise<LocalTrackPublication> {
    // The room needs the `stream` and `sid` of this implementation, which a track made elsewhere
    // would not have.
    if (!(track instanceof LocalTrackImpl)) throw new Error('Not a track of this service');
    const publication = this.add(track);
    this.room.published(track);
    return publication;
  }

  /**
   * Built anew for each announcement, so it carries the names and enabled states of this moment.
   */
  records(): PublicationRecord[] {
    return [...this.tracks.values()].map(({ track }) => ({
      trackSid: (track as LocalTrackImpl).sid,
      trackName: track.name,
      kind: track.kind,
      enabled: track.isEnabled,
    }));
  }
}

/**
 * Joins two things that arrive independently: the record over the socket and the media over the
 * peer connection. A publication appears in the maps once both are there, in whichever order they
 * came.
 */
class RemoteParticipantImpl extends ParticipantBase implements VideoParticipant {
  readonly tracks = new Map<string, TrackPublication>();
  readonly audioTracks = new Map<string, TrackPublication>();
  readonly videoTracks = new Map<string, TrackPublication>();
  private readonly records = new Map<string, PublicationRecord>();
  /** Media that arrived before (or without) their publication, by stream id. */
  private readonly media = new Map<string, MediaStreamTrack>();

  /**
   * The list is the complete present state, not a change. With a and b subscribed and a list of b
   * and c, a is removed and reported as unsubscribed, b takes over its enabled flag, and c waits
   * for its media.
   */
  setPublications(list: PublicationRecord[]): void {
    const next = new Map(list.map((p) => [p.trackSid, p]));
    for (const [sid, publication] of this.tracks) {
      if (next.has(sid)) continue;
      this.tracks.delete(sid);
      this.audioTracks.delete(sid);
      this.videoTracks.delete(sid);
      this.records.delete(sid);
      this.media.delete(sid);
      if (publication.track) this.emit('trackUnsubscribed', publication.track);
    }
    for (const record of list) {
      this.records.set(record.trackSid, record);
      const publication = this.tracks.get(record.trackSid);
      if (publication?.track) (publication.track as RemoteTrackImpl).update(record.enabled);
      else this.match(record.trackSid);
    }
  }

  addMedia(streamId: string, track: MediaStreamTrack): void {
    this.media.set(streamId, track);
    this.match(streamId);
  }

  private match(sid: string): void {
    const record = this.records.get(sid);
    const media = this.media.get(sid);
    // Returns until both halves are present, and also when the track already exists, so repeated
    // announcements do not subscribe it twice.
    if (!record || !media || this.tracks.get(sid)?.track) return;
    const track = new RemoteTrackImpl(record.kind, record.trackName, media, record.enabled);
    const publication: TrackPublication = { trackName: record.trackName, kind: record.kind, track };
    this.tracks.set(sid, publication);
    (record.kind === 'audio' ? this.audioTracks : this.videoTracks).set(sid, publication);
    this.emit('trackSubscribed', track);
  }
}

/** How long a participant already in the room waits for a newcomer's first offer before offering itself. */
const firstOfferWaitMs = 4_000;

/** The connection to one other participant. */
class Peer {
  /**
   * No STUN or TURN servers are configured, so the two browsers must be able to reach each other
   * directly.
   */
  readonly pc = new RTCPeerConnection({ iceServers: [] });
  /**
   * Removing a track needs the sender that addTrack returned; the keys also show what has been
   * added already.
   */
  private readonly senders = new Map<string, RTCRtpSender>();
  /**
   * Covers the time in which an offer is being made but `signalingState` still reads 'stable'.
   */
  private makingOffer = false;
  /**
   * Remembers that the last offer was refused, so that failures of its candidates can be told from
   * real ones.
   */
  private ignoreOffer = false;
  /** Signals are applied one after another: an offer must not be judged while an answer is being set. */
  private queue: Promise<void> = Promise.resolve();
  /** Own tracks held back until the newcomer's first offer has been set (see `waitForOffer`). */
  private held: LocalTrackImpl[] | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `waitForOffer`: the other participant has just joined with tracks of its own and offers at once.
   * Offering back at the same moment would make both ends collide before either has gathered its
   * candidates, and a browser that rolls back its offer then may never gather for the answer: the pair
   * never connects. So the tracks go into the answer to that first offer instead.
   */
  constructor(
    readonly participant: RemoteParticipantImpl,
    private readonly polite: boolean,
    private readonly send: (data: SignalData) => void,
    tracks: LocalTrackImpl[],
    waitForOffer = false,
  ) {
    // Assigned before any track is added, as adding one is what triggers it. Without an argument
    // setLocalDescription creates the description itself.
    this.pc.onnegotiationneeded = async () => {
      try {
        this.makingOffer = true;
        await this.pc.setLocalDescription();
        this.send({ description: this.pc.localDescription!.toJSON() as RTCSessionDescriptionInit });
      } catch (error) {
        console.error('[calls] negotiation failed', error);
      } finally {
        this.makingOffer = false;
      }
    };
    this.pc.onicecandidate = ({ candidate }) => this.send({ candidate: candidate?.toJSON() ?? null });
    // The stream id is the sender's `trackSid`; media without a stream could not be matched and is
    // passed over.
    this.pc.ontrack = ({ track, streams }) => {
      const stream = streams[0];
      if (stream) this.participant.addMedia(stream.id, track);
    };
    // Without own tracks there is nothing to hold back, so no timer is started.
    if (waitForOffer && tracks.length > 0) {
      this.held = [...tracks];
      // An offer that never comes (the newcomer failed to negotiate) must not keep our media back.
      this.holdTimer = setTimeout(() => this.release(), firstOfferWaitMs);
    } else for (const track of tracks) this.add(track);
  }

  /**
   * Called by the first offer or by the timer, whichever is earlier; a later call finds nothing
   * held. `held` is cleared before the loop, since `add` would otherwise keep the tracks waiting
   * and not send them.
   */
  private release(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    const held = this.held;
    this.held = null;
    if (held && this.pc.signalingState !== 'closed') for (const track of held) this.add(track);
  }

  /**
   * A track published during the wait joins the held ones and goes out with them. Afterwards a sid
   * that already has a sender is skipped, so adding twice is harmless.
   */
  add(track: LocalTrackImpl): void {
    if (this.held) {
      if (!this.held.includes(track)) this.held.push(track);
      return;
    }
    if (this.senders.has(track.sid)) return;
    this.senders.set(track.sid, this.pc.addTrack(track.mediaStreamTrack, track.stream));
  }

  remove(track: LocalTrackImpl): void {
    // A held track has not reached the connection yet, so forgetting it is enough.
    if (this.held) {
      this.held = this.held.filter((t) => t !== track);
      return;
    }
    const sender = this.senders.get(track.sid);
    if (!sender) return;
    this.senders.delete(track.sid);
    // removeTrack throws on a closed connection.
    if (this.pc.signalingState !== 'closed') this.pc.removeTrack(sender);
  }

  /**
   * The caller receives the error of its own signal, while the queue continues from a caught copy;
   * otherwise one failed signal would block all later ones.
   */
  signal(data: SignalData): Promise<void> {
    const next = this.queue.then(() => this.apply(data));
    this.queue = next.catch(() => {});
    return next;
  }

  private async apply({ description, candidate }: SignalData): Promise<void> {
    // Tested when the signal's turn comes, so signals still queued when the peer closes are
    // dropped.
    if (this.pc.signalingState === 'closed') return;
    if (description) {
      // An offer collides if this side is making one or has one pending. With sids PA-a and PA-z
      // both offering, PA-z ignores the incoming offer and PA-a accepts it, so one exchange
      // survives.
      const collision =
        description.type === 'offer' && (this.makingOffer || this.pc.signalingState !== 'stable');
      this.ignoreOffer = !this.polite && collision;
      if (this.ignoreOffer) return;
      // When the polite side has an offer pending, setting the remote one rolls its own back.
      await this.pc.setRemoteDescription(description);
      if (description.type === 'offer') {
        // Held tracks take the transceivers the offer made, so the answer already sends them.
        if (this.held) this.release();
        // With a remote offer set, the same argument-free call produces the answer.
        await this.pc.setLocalDescription();
        this.send({ description: this.pc.localDescription!.toJSON() as RTCSessionDescriptionInit });
      }
    } else if (candidate !== undefined) {
      try {
        // Null becomes undefined, which tells the connection that no more candidates follow.
        await this.pc.addIceCandidate(candidate ?? undefined);
      } catch (error) {
        // Candidates of a refused offer have no description to belong to, so their failure is
        // expected; any other failure is passed on.
        if (!this.ignoreOffer) throw error;
      }
    }
  }

  close(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.held = null;
    this.pc.close();
  }
}

class LocalRoom extends Emitter<RoomEvents> implements VideoRoom {
  readonly participants = new Map<string, VideoParticipant>();
  readonly localParticipant: LocalParticipantImpl;
  private readonly peers = new Map<string, Peer>();
  /**
   * Goes from false to true once. It keeps the closing from running twice and silences later
   * announcements, such as those from tracks switched after the end.
   */
  private ended = false;

  constructor(
    readonly name: string,
    sid: string,
    identity: string,
    private readonly socket: Socket,
  ) {
    super();
    this.localParticipant = new LocalParticipantImpl(sid, identity, this);
  }

  /**
   * Must run after the local tracks were added, because each new peer takes its tracks from there.
   * The participants already present are offered to without waiting; as the newcomer, this side
   * goes first.
   */
  start(others: ParticipantRecord[]): void {
    for (const other of others) this.addPeer(other, false);
    this.socket.on('participantConnected', (record: ParticipantRecord) => {
      // A newcomer with tracks offers first; one without any has nothing to offer.
      const participant = this.addPeer(record, record.publications.length > 0);
      this.emit('participantConnected', participant);
    });
    // The maps are updated before the event, so a listener that looks at `participants` no longer
    // finds the one who left. An unknown sid is ignored.
    this.socket.on('participantDisconnected', ({ sid }: { sid: string }) => {
      const peer = this.peers.get(sid);
      if (!peer) return;
      peer.close();
      this.peers.delete(sid);
      this.participants.delete(sid);
      this.emit('participantDisconnected', peer.participant);
    });
    this.socket.on(
      'publications',
      ({ sid, publications }: { sid: string; publications: PublicationRecord[] }) => {
        this.peers.get(sid)?.participant.setPublications(publications);
      },
    );
    this.socket.on('signal', ({ from, data }: { from: string; data: SignalData }) => {
      this.peers
        .get(from)
        ?.signal(data)
        .catch((error: unknown) => console.error('[calls] a signal could not be applied', error));
    });
    this.socket.on('reconnecting', () => this.localParticipant.fire('reconnecting'));
    this.socket.on('reconnected', () => this.localParticipant.fire('reconnected'));
    // A disconnect of our own needs no handling, since `disconnect` finishes the room itself. One
    // ordered by the server ends the room. Any other reason counts as a lost connection and starts
    // the limit in useCallWindow.
    this.socket.on('disconnect', (reason: string) => {
      if (reason === 'io client disconnect') return;
      if (reason === 'io server disconnect') this.finish();
      else this.localParticipant.fire('reconnecting');
    });
    // This event belongs to the socket's manager, hence the listener on `io`.
    this.socket.io.on('reconnect', () => this.localParticipant.fire('reconnected'));
  }

  /**
   * The side with the smaller sid is the polite one. Both ends compare the same two sids, so they
   * reach opposite answers without having to agree on it.
   */
  private addPeer(record: ParticipantRecord, waitForOffer: boolean): RemoteParticipantImpl {
    const participant = new RemoteParticipantImpl(record.sid, record.identity);
    const tracks = [...this.localParticipant.tracks.values()].map((p) => p.track as LocalTrackImpl);
    const peer = new Peer(
      participant,
      this.localParticipant.sid < record.sid,
      (data) => this.socket.emit('signal', { to: record.sid, data }),
      tracks,
      waitForOffer,
    );
    this.peers.set(record.sid, peer);
    this.participants.set(record.sid, participant);
    // At this point it stores records; the tracks are subscribed when their media arrive.
    participant.setPublications(record.publications);
    return participant;
  }

  /**
   * Sends the full list each time, which is what setPublications at the other end expects.
   */
  announce(): void {
    if (!this.ended) this.socket.emit('publications', this.localParticipant.records());
  }

  published(track: LocalTrackImpl): void {
    for (const peer of this.peers.values()) peer.add(track);
    this.announce();
  }

  unpublished(track: LocalTrackImpl): void {
    for (const peer of this.peers.values()) peer.remove(track);
    this.announce();
  }

  /**
   * Closing the socket first leaves the server out of the rest; `finish` then ends the peers here,
   * and a repeated call has no further effect on them.
   */
  disconnect(): void {
    this.socket.disconnect();
    this.finish();
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    for (const peer of this.peers.values()) peer.close();
    this.peers.clear();
    // Stops the captures too, so camera, microphone and screen are released with the room.
    for (const { track } of this.localParticipant.tracks.values()) track.stop();
    this.emit('disconnected');
  }
}

/**
 * Turns a callback exchange into a promise with a time limit. An answer after the limit changes
 * nothing, because the promise is already settled.
 */
function once<T>(
  socket: Socket,
  run: (done: (value: T) => void, fail: (error: Error) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The room did not answer')), requestTimeoutMs);
    run(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createLocalVideoService(open: VideoSocketOpener): VideoService {
  return {
    localVideoTrack: (track, name) => new LocalTrackImpl(track, name),
    async connect(token: string, options: ConnectOptions): Promise<VideoRoom> {
      const tracks: LocalTrackImpl[] = [];
      // A share room asks for neither, and getUserMedia rejects a request without any media.
      if (options.audio || options.video) {
        // Captured before the socket is opened, so a refused camera fails here with no connection
        // to undo.
        const media = await navigator.mediaDevices.getUserMedia({
          audio: options.audio,
          video: options.video,
        });
        for (const track of media.getTracks()) {
          const local = new LocalTrackImpl(
            track,
            `${track.kind === 'audio' ? 'microphone' : 'camera'}-${randomPart()}`,
          );
          // Disabled before anything is published: no peer ever gets a live sample of it.
          if (track.kind === 'audio' && options.microphoneOff) local.disable();
          tracks.push(local);
        }
      }
      const socket = open(token);
      try {
        await once<void>(socket, (done, fail) => {
          socket.once('connect', () => done());
          socket.once('connect_error', (error: Error) => fail(error));
          // The listeners are in place before connecting, so neither outcome can be missed.
          socket.connect();
        });
        // The same form as `records()`, built by hand because the participant needs the sid that
        // the join returns.
        const publications = tracks.map((track) => ({
          trackSid: track.sid,
          trackName: track.name,
          kind: track.kind,
          enabled: track.isEnabled,
        }));
        const joined = await once<{
          sid: string;
          identity: string;
          name: string;
          participants: ParticipantRecord[];
        }>(socket, (done, fail) =>
          socket.emit(
            'join',
            { publications },
            (reply: {
              ok: boolean;
              message?: string;
              sid: string;
              identity: string;
              name: string;
              participants: ParticipantRecord[];
            }) => (reply.ok ? done(reply) : fail(new Error(reply.message ?? 'The room could not be joined'))),
          ),
        );
        const room = new LocalRoom(joined.name || options.name, joined.sid, joined.identity, socket);
        for (const track of tracks) room.localParticipant.add(track);
        // No await lies between the reply and this call, so the room's listeners are attached
        // before later socket events are handled.
        room.start(joined.participants);
        return room;
      } catch (error) {
        // Releases the socket and the devices before passing the error on, so that the second
        // attempt in useVideoRoom can capture afresh.
        socket.disconnect();
        for (const track of tracks) track.stop();
        throw error;
      }
    },
  };
}
