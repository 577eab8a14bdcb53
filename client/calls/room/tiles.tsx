/*
 * Draws one participant as a tile with a picture or an avatar and a microphone badge; remote tiles
 * also play sound. The media hook supplies the tracks and their on/off flags, and effects then
 * attach the tracks to real video and audio elements through refs, which is why those elements
 * have to be rendered before a track can be shown. The local tile keeps separate elements for
 * camera and screen, while a remote tile shows one track at a time, the screen before the camera.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { selectCompanyMember } from '../../core/store/membersById';
import { selectUser } from '../../core/store/slices/userSlice';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import {
  screenTrackMark,
  type LocalVideoParticipant,
  type VideoParticipant,
  type VideoTrack,
} from '../service';
import { tileSize } from './tileSize';
import { useParticipantMedia, useTrackEnabled } from './useParticipantMedia';
import styles from './VideoRoomPage.module.css';

/**
 * The element is rendered even without a track, so the ref is ready when one arrives. Only remote
 * tiles use this player; the local tile has none, so users do not hear themselves.
 */
export function AudioTrackPlayer({ track }: { track: VideoTrack | null }) {
  const ref = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!track || !element) return;
    track.attach(element);
    // Uses the captured element because React has already cleared ref.current when this runs on
    // unmount.
    return () => void track.detach(element);
  }, [track]);
  return <audio ref={ref} autoPlay />;
}

/**
 * Plays one remote track. A disabled track is hidden by visibility and stays attached, so enabling
 * it again needs no new attach. The video is muted because the sound has its own player.
 */
export function RemoteVideoTrackView({
  track,
  setIsShare,
}: {
  track: VideoTrack;
  setIsShare?: (on: boolean) => void;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  const enabled = useTrackEnabled(track);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    track.attach(element);
    return () => void track.detach(element);
  }, [track]);
  useEffect(() => {
    // Only a track whose name carries the screen mark reports its state; a camera track never
    // changes the tile's share flag.
    if (track.name.includes(screenTrackMark)) setIsShare?.(enabled);
  }, [track, enabled, setIsShare]);
  return (
    <video
      ref={ref}
      className={styles.video}
      style={{ visibility: enabled ? 'visible' : 'hidden' }}
      data-track-name={track.name}
      muted
      autoPlay
      playsInline
    />
  );
}

function MicBadge({ on }: { on: boolean }) {
  return (
    <span
      className={styles.micBadge}
      data-testid="mic-badge"
      data-muted={on ? 'false' : 'true'}
      role="img"
      aria-label={on ? 'Microphone on' : 'Microphone off'}
    >
      <svg width="14" height="16" viewBox="0 0 14 16" aria-hidden="true">
        <rect x="4" y="1" width="6" height="9" rx="3" fill="#fff" />
        <path d="M2 7a5 5 0 0 0 10 0M7 12v3" stroke="#fff" fill="none" strokeWidth="1.5" />
        {!on && <path d="M1 1l12 14" stroke="#e5484d" strokeWidth="2" />}
      </svg>
    </span>
  );
}

export interface LocalParticipantTileProps {
  participant: LocalVideoParticipant;
  selected: boolean;
  videosCount: number;
  toggleCamera: () => void;
  /**
   * A dependency of the share effect: a function with a new identity on each render would run that
   * effect on each render.
   */
  getShare: (participant: LocalVideoParticipant) => Promise<void>;
  selectedMediaSources: string | null;
  isShareOn: boolean;
}

export function LocalParticipantTile(props: LocalParticipantTileProps) {
  const { participant, selected, videosCount, toggleCamera, getShare, selectedMediaSources, isShareOn } =
    props;
  const user = useAppSelector(selectUser);
  const { videoTrack, audioTrack, videoOn, audioOn } = useParticipantMedia(participant);
  const cameraRef = useRef<HTMLVideoElement>(null);
  const screenRef = useRef<HTMLVideoElement>(null);
  // A ref, so setting it causes no extra render and it lasts as long as the tile, across changes
  // of track.
  const cameraStarted = useRef(false);

  // The camera starts off: published, but disabled, until the user turns it on.
  useEffect(() => {
    if (!videoTrack || !cameraRef.current) return;
    if (!cameraStarted.current) {
      // Set before the toggle, so a later video track is only attached. Calling toggleCamera again
      // would flip the camera's state once more.
      cameraStarted.current = true;
      videoTrack.attach(cameraRef.current);
      toggleCamera();
    } else videoTrack.attach(cameraRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first camera track is switched off
  }, [videoTrack]);

  useEffect(() => {
    // Each run has its own flag. If the source changes or the tile unmounts while getShare is
    // pending, the cleanup turns the flag off and the late result is dropped.
    let live = true;
    void getShare(participant).then(() => {
      if (!live || !screenRef.current) return;
      // Looked up only once getShare has settled, so the map is read as it stands then.
      const screen = [...participant.videoTracks.values()].find((p) => p.trackName.includes(screenTrackMark));
      // Without a screen track the element is emptied, so the previous share does not stay in it.
      if (screen) screen.track.attach(screenRef.current);
      else screenRef.current.srcObject = null;
    });
    return () => {
      live = false;
    };
  }, [selectedMediaSources, videoTrack, participant, getShare]);

  const size = tileSize(videosCount, selected);
  // Both videos stay in the document and are switched by display, so their refs are there for the
  // effects even when nothing is shown. The avatar needs both camera and share to be off.
  return (
    <div className={styles.tile} style={size} data-testid="participant-tile" data-local="true">
      <video
        ref={cameraRef}
        className={styles.video}
        style={{ display: videoOn ? 'block' : 'none' }}
        muted
        autoPlay
        playsInline
      />
      <video
        ref={screenRef}
        className={styles.video}
        style={{ display: isShareOn ? 'block' : 'none' }}
        muted
        autoPlay
        playsInline
        data-testid="own-screen"
      />
      {!videoOn && !isShareOn && (
        <div className={styles.avatarBox}>
          <UserAvatar user={user} size={60} />
        </div>
      )}
      {!isShareOn && <MicBadge on={!!audioTrack && audioOn} />}
    </div>
  );
}

export interface RemoteParticipantTileProps {
  participant: VideoParticipant;
  selected: boolean;
  /**
   * Called with null when an already selected tile is clicked.
   */
  onSelect: (sid: string | null) => void;
  videosCount: number;
}

export function RemoteParticipantTile({
  participant,
  selected,
  onSelect,
  videosCount,
}: RemoteParticipantTileProps) {
  const { videoTrack, shareTrack, audioTrack, videoOn, shareOn, audioOn } = useParticipantMedia(participant);
  // Only the mounted share view sets this, so shareOn has to bring that view up first.
  const [isShare, setIsShare] = useState(false);
  const member = useAppSelector((state) => selectCompanyMember(state, participant.identity));
  // Repeats the choice made in the markup below. A camera track that is off is still mounted, but
  // hidden, so the avatar is drawn as well.
  const showing = (shareTrack && (shareOn || isShare)) || (videoTrack && videoOn);
  // More than two remote participants shrink the avatar: 100 for a count of 2, 60 for 3.
  const small = videosCount > 2;
  return (
    <div
      className={styles.tile}
      style={tileSize(videosCount, selected)}
      data-testid="participant-tile"
      data-local="false"
      data-identity={participant.identity}
      onClick={() => onSelect(selected ? null : participant.sid)}
    >
      {shareTrack && (shareOn || isShare) ? (
        <RemoteVideoTrackView track={shareTrack} setIsShare={setIsShare} />
      ) : (
        videoTrack && <RemoteVideoTrackView track={videoTrack} />
      )}
      {!showing && (
        <div className={styles.avatarBox}>
          <UserAvatar user={member ?? { id: participant.identity }} size={small ? 60 : 100} />
        </div>
      )}
      <MicBadge on={!!audioTrack && audioOn} />
      <AudioTrackPlayer track={audioTrack} />
    </div>
  );
}
