// One person under a voice channel: avatar, name and microphone state. The row of another person plays
// that person's sound at the listener's stored volume; the user's own row switches the microphone
// (click, space bar, or a request of the channel-control window) and tells the control window its state.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setControlIsMute } from '../../core/store/slices/controlChanelSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { playVoiceSound } from '../ports/sounds';
import { useParticipantMedia } from '../room/useParticipantMedia';
import type { VideoParticipant, VideoRoom } from '../service';
import { attachVoiceAudio, removeVoiceAudio } from './audioElements';
import { isEditableTarget, isMicrophoneKey, volumeKey } from './voiceRules';
import { VoiceUserSettingsPopup } from './VoiceUserSettingsPopup';
import styles from './VoiceChannels.module.css';

export interface VoiceChannelParticipantProps {
  voiceChanelSid: string;
  /** The channel's connected room in this window, or none. */
  room: VideoRoom | null;
  currentUser: UserRecord;
  /** The live participant; absent in a row built from the attribute list. */
  participant?: VideoParticipant;
  participantsIdentity: string[];
  isFirst: boolean;
}

function microphoneIsOn(room: VideoRoom): boolean {
  return [...room.localParticipant.audioTracks.values()].some((p) => p.track.isEnabled);
}

/** The own row's microphone: every local audio track switched together, with its sound and report. */
function useOwnMicrophone(room: VideoRoom | null, isLiveOwnRow: boolean) {
  const dispatch = useAppDispatch();
  const requestIsMute = useAppSelector((state) => state.chanelControlReducer.requestIsMute);
  const mainMuteRequests = useAppSelector((state) => state.chanelControlReducer.mainMuteRequests);
  const isMainMute = useAppSelector((state) => state.chanelControlReducer.isMainMute);

  const setMicrophone = useCallback(
    (on: boolean) => {
      if (!room) return;
      for (const { track } of room.localParticipant.audioTracks.values()) {
        if (on) track.enable();
        else track.disable();
      }
      playVoiceSound(on ? 'unmute' : 'mute');
      dispatch(setControlIsMute(!on));
    },
    [room, dispatch],
  );
  const toggle = useCallback(() => {
    if (room) setMicrophone(!microphoneIsOn(room));
  }, [room, setMicrophone]);

  // The state, when the row is first shown and whenever the control window asks.
  useEffect(() => {
    if (isLiveOwnRow && room) dispatch(setControlIsMute(!microphoneIsOn(room)));
  }, [isLiveOwnRow, room, requestIsMute, dispatch]);

  // Every request of the control window made after the row was first shown, a repeated one too.
  const seenRequests = useRef(mainMuteRequests);
  useEffect(() => {
    if (seenRequests.current === mainMuteRequests) return;
    seenRequests.current = mainMuteRequests;
    if (isLiveOwnRow) setMicrophone(!isMainMute);
  }, [mainMuteRequests, isMainMute, isLiveOwnRow, setMicrophone]);

  // The space bar, once per press and never while typing.
  useEffect(() => {
    if (!isLiveOwnRow || !room) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isMicrophoneKey(event)) return;
      // A focused button would also take the press as a click.
      event.preventDefault();
      toggle();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === ' ' && !isEditableTarget(event.target)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    };
  }, [isLiveOwnRow, room, toggle]);

  return toggle;
}

export function VoiceChannelParticipant(props: VoiceChannelParticipantProps) {
  const { voiceChanelSid, room, currentUser, participant, isFirst } = props;
  const userId = useAppSelector((state) => state.user.id);
  const isOwn = currentUser.id === userId;
  const { audioTrack, audioOn } = useParticipantMedia(participant ?? null);
  const [audioElement, setAudioElement] = useState<HTMLAudioElement | null>(null);
  const [isPopupOpen, setIsPopupOpen] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const isLive = participant !== undefined;
  // The attribute list may lag behind the room: being connected is what counts.
  const isInChannel = room !== null;
  const toggle = useOwnMicrophone(room, isLive && isOwn);

  // Another person's sound: one element per person in this window, at the stored volume. The user's
  // own microphone is not played back (it would only echo).
  useEffect(() => {
    if (!isLive || isOwn) return;
    removeVoiceAudio(currentUser.id);
    setAudioElement(null);
    if (!audioTrack) return;
    const volume = LocalStorageService.getUserChanelVolume(volumeKey(voiceChanelSid, currentUser.id));
    setAudioElement(attachVoiceAudio(audioTrack, currentUser.id, Number(volume)));
  }, [audioTrack, isLive, isOwn, currentUser.id, voiceChanelSid]);

  const onRowClick = (event: MouseEvent) => {
    // A row never joins or selects the channel.
    event.stopPropagation();
    if (!isOwn && isInChannel) setIsPopupOpen((open) => !open);
  };

  const name = `${currentUser.firstName ?? ''} ${currentUser.lastName ?? ''}`.trim();
  return (
    <div
      ref={rowRef}
      className={`${styles.participant} ${isOwn ? styles.own : ''}`}
      onClick={onRowClick}
      data-testid="voice-participant"
      data-user-id={currentUser.id}
      role={!isOwn && isInChannel ? 'button' : undefined}
      tabIndex={!isOwn && isInChannel ? 0 : undefined}
      onKeyDown={(event) => {
        if (!isOwn && isInChannel && event.key === 'Enter') setIsPopupOpen((open) => !open);
      }}
      aria-haspopup={!isOwn && isInChannel ? 'dialog' : undefined}
      aria-expanded={!isOwn && isInChannel ? isPopupOpen : undefined}
    >
      <span className={styles.connector}>
        {isFirst && <Icon type="voiceChanelMemberArrow" width={14} height={14} />}
      </span>
      <UserAvatar user={currentUser} size={20} withOnline />
      <span className={styles.participantName}>{name}</span>
      {audioTrack &&
        (isOwn ? (
          <button
            type="button"
            className={styles.iconButton}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
            aria-label={audioOn ? 'Mute microphone' : 'Unmute microphone'}
            data-testid="voice-mic"
            data-on={audioOn}
          >
            <Icon type={audioOn ? 'turnedOnMicro' : 'turnedOffMicro'} width={18} height={18} />
          </button>
        ) : (
          <span
            data-testid="voice-mic"
            data-on={audioOn}
            aria-label={audioOn ? 'Microphone on' : 'Microphone off'}
          >
            <Icon type={audioOn ? 'turnedOnMicro' : 'turnedOffMicro'} width={18} height={18} />
          </span>
        ))}
      {isPopupOpen && (
        <VoiceUserSettingsPopup
          currentUser={currentUser}
          voiceChanelSid={voiceChanelSid}
          audioElement={audioElement}
          userVolume={Number(
            LocalStorageService.getUserChanelVolume(volumeKey(voiceChanelSid, currentUser.id)),
          )}
          onCloseModal={() => setIsPopupOpen(false)}
          anchorRef={rowRef}
        />
      )}
    </div>
  );
}
