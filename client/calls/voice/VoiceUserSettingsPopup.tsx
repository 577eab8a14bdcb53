// One person's volume in a voice channel, for this listener only: a slider and a mute box.
import { useId, useState, type RefObject } from 'react';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import type { UserRecord } from '../../core/types/records';
import { Icon } from '../../ui/icons';
import { Popover } from '../../ui/popups';
import { volumeKey } from './voiceRules';
import styles from './VoiceChannels.module.css';

export interface VoiceUserSettingsPopupProps {
  currentUser: Pick<UserRecord, 'id' | 'firstName'>;
  voiceChanelSid: string;
  audioElement: HTMLAudioElement | null;
  /**
   * Expected between 0 and 1, the range of the slider; 0 opens the popup with the mute box ticked.
   */
  userVolume: number;
  onCloseModal: () => void;
  anchorRef: RefObject<HTMLElement | null>;
}

export function VoiceUserSettingsPopup(props: VoiceUserSettingsPopupProps) {
  const { currentUser, voiceChanelSid, audioElement, userVolume, onCloseModal, anchorRef } = props;
  // The prop only seeds the state, so a new userVolume does not move the slider while the popup is
  // open.
  const [volume, setVolume] = useState(userVolume);
  const [isMuted, setIsMuted] = useState(userVolume === 0);
  const sliderId = useId();
  const key = volumeKey(voiceChanelSid, currentUser.id);

  // Stores the volume for the next time and sets it on the playing element, so it is heard at
  // once. An element accepts only 0 to 1, which the slider's limits and the mute values respect.
  const apply = (next: number) => {
    if (!audioElement) return;
    LocalStorageService.setUserChanelVolume(key, next);
    audioElement.volume = next;
  };

  // Keeps the mute box in step: sliding to 0 ticks it, sliding to 0.3 clears it. With no element
  // only the slider moves.
  const onSlide = (next: number) => {
    setVolume(next);
    if (!audioElement) return;
    apply(next);
    setIsMuted(next === 0);
  };

  // Unmuting goes to full volume, not to the earlier one: from 0.4, ticking gives 0 and clearing
  // gives 1.
  const onMute = () => {
    const checked = !isMuted;
    setIsMuted(checked);
    if (!audioElement) return;
    const next = checked ? 0 : 1;
    apply(next);
    setVolume(next);
  };

  // React passes clicks up the component tree, and the participant row that renders this popup
  // toggles it on click, so the body stops them.
  return (
    <Popover
      anchorRef={anchorRef}
      onClose={onCloseModal}
      role="dialog"
      label="Voice Settings"
      side="right"
      align="start"
      gap={8}
      className={styles.settings}
      testId="voice-user-settings"
    >
      <div className={styles.settingsBody} onClick={(event) => event.stopPropagation()}>
        <div className={styles.settingsHeader}>
          <span className={styles.settingsName}>{currentUser.firstName}</span>
          <span className={styles.settingsTitle}>Voice Settings</span>
          <button type="button" className={styles.iconButton} onClick={onCloseModal} aria-label="Close">
            <Icon type="close" width={14} height={14} />
          </button>
        </div>
        <label className={styles.settingsLabel} htmlFor={sliderId}>
          User Volume
        </label>
        <input
          id={sliderId}
          className={styles.slider}
          type="range"
          min={0}
          max={1}
          step={0.1}
          value={volume}
          onChange={(event) => onSlide(Number(event.target.value))}
        />
        <label className={styles.muteLabel}>
          <input type="checkbox" className={styles.muteBox} checked={isMuted} onChange={onMute} />
          Mute
        </label>
      </div>
    </Popover>
  );
}
