// The small always-on-top window of a voice channel: microphone, screen share and leave.
import { Icon } from '../../ui/icons';
import { useChannelControl } from './useChannelControl';
import styles from './ChannelControlScreen.module.css';

/**
 * Draws what the hook returns and keeps no state of its own. Once `left` is true the title and the
 * buttons are gone and only the strip remains.
 */
export function ChannelControlScreen() {
  // The name is empty until the conversation has loaded. `isMute` comes from the store, so a
  // microphone click redraws the button only when the stored value changes, not at the click
  // itself.
  const control = useChannelControl();
  // Labels name the action a click asks for, while icons show the present state: a muted
  // microphone has the inactive icon and the label "Unmute microphone". The share button calls the
  // same handler whether a share room runs or not, and is disabled while the hook's lock holds.
  return (
    <div className={styles.page} data-testid="channel-control">
      <div className={styles.strip} />
      {!control.left && (
        <>
          <div className={styles.title}>
            <Icon type="voiceChanel" width={16} height={16} />
            <span className={styles.name} data-testid="channel-control-name">
              {control.name}
            </span>
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.button} ${control.isMute ? '' : styles.lit}`}
              onClick={control.onMicrophone}
              aria-label={control.isMute ? 'Unmute microphone' : 'Mute microphone'}
              data-muted={control.isMute}
            >
              <Icon type={control.isMute ? 'micro_inactive' : 'micro_active'} width={20} height={20} />
            </button>
            <button
              type="button"
              className={`${styles.button} ${control.isShareRoom ? styles.lit : ''}`}
              onClick={() => void control.onShare()}
              disabled={control.isShareLocked}
              aria-label={control.isShareRoom ? 'Join the screen share' : 'Share screen'}
              data-sharing={control.isShareRoom}
            >
              <Icon type={control.isShareRoom ? 'share_active' : 'share_inactive'} width={20} height={20} />
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.leave}`}
              onClick={control.onLeave}
              aria-label="Leave channel"
            >
              <Icon type="leave_call" width={20} height={20} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
