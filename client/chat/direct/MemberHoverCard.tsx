// The member card a clicked mention opens in a thread: picture, name, online dot, local time, and
// "Message" and "Call".
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { safeColor, safeImageAddress } from '../../core/utils/safeStyleValues';
import { getInitials } from '../../core/utils/text';
import { Icon } from '../../ui/icons';
import { startDirectCallWith, useDirectCallStarter } from './directCall';
import { localTime } from './localTime';
import { useDirectMessageStarter } from './useDirectMessageStarter';
import styles from './direct.module.css';

export interface MemberHoverCardProps {
  avatar?: string | null;
  userColor?: string | null;
  /**
   * When absent, both buttons pass an empty string on as the id; neither is disabled for it.
   */
  toUserId?: string;
  isOnline: boolean;
  name: string;
  /** Runs once "Call" has been pressed: the card's holder closes it. */
  onCall?: () => void;
}

/**
 * Joins two independent actions on one member: "Message" opens the direct conversation and then
 * moves to the chat page, while "Call" hands the id to the call starter and tells the holder to
 * close. Presence and name come from the caller, so the card shows them as given.
 */
export function MemberHoverCard({
  avatar,
  userColor,
  toUserId,
  isOnline,
  name,
  onCall,
}: MemberHoverCardProps) {
  const { joinChatHandler } = useDirectMessageStarter();
  // A falsy starter means no call can be started now, and it disables the "Call" button below.
  const startCall = useDirectCallStarter();
  // Decides the whole picture area: with a usable address the image is shown without a background
  // colour, otherwise the initials stand on the member's colour.
  const picture = safeImageAddress(avatar);
  const onMessage = async () => {
    // The chat page follows even when opening the conversation failed.
    await joinChatHandler(toUserId ?? '');
    // Runs after the await, so the conversation has been dealt with before the chat page appears.
    appHistory.push(AppRoutes.chat);
  };
  // The local time is worked out during rendering, so it stands still until the card renders
  // again.
  return (
    <div className={styles.card} role="dialog" aria-label={name} data-testid="member-card">
      <div className={styles.cardPicture} style={{ background: picture ? undefined : safeColor(userColor) }}>
        {picture ? <img src={picture} alt={name} /> : <span>{getInitials(name)}</span>}
      </div>
      <div className={styles.cardName}>
        <span className={`${styles.dot} ${isOnline ? styles.dotOnline : ''}`} aria-hidden="true" />
        <span className={styles.popupName}>{name}</span>
      </div>
      <div className={styles.cardTime}>
        <span>Local time</span>
        <span>{localTime()}</span>
      </div>
      <div className={styles.cardButtons}>
        <button type="button" className={styles.cardButton} onClick={() => void onMessage()}>
          <Icon type="message" width={18} height={18} />
          Message
        </button>
        <button
          type="button"
          className={styles.cardButton}
          disabled={!startCall}
          onClick={() => {
            // The call is started before onCall, as that callback may remove this card.
            startDirectCallWith(startCall, toUserId ?? '');
            onCall?.();
          }}
        >
          <Icon type="call" width={18} height={18} />
          Call
        </button>
      </div>
    </div>
  );
}
