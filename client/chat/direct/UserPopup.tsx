// The popup over another member's avatar in the conversation: picture, name, local time, and
// "Message" and "Call".
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { startDirectCallWith, useDirectCallStarter } from './directCall';
import { localTime, userPopupLeft, userPopupTop } from './localTime';
import { openDirectConversation } from './openDirectConversation';
import styles from './direct.module.css';

/**
 * Renders nothing itself: it hands the popup a time and a click handler. The time is read once per
 * render with no timer behind it, so an open popup keeps showing the minute of its last render.
 * The store is taken whole, because openDirectConversation needs getState to read the conversation
 * list again after the reply has arrived.
 */
export function useUserPopup(userId: string | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return {
    localTime: localTime(),
    onSendMessageButtonClickHandler: () => {
      // Nobody awaits a click handler, so the rejection has to be caught here; otherwise a failed
      // request or a reply without a sid would end as an unhandled rejection.
      openDirectConversation({ dispatch, getState: store.getState, toUserId: userId ?? '' }).catch(
        (error: unknown) => console.error('[chat] the direct conversation could not be opened', error),
      );
    },
  };
}

export interface UserPopupProps {
  user: UserRecord;
  userFirstName: string;
  userLastName: string;
  userOnlineStatus?: string | null;
  userId: string;
  /**
   * The avatar's position in pixels, not the popup's: top 400 and left 300 draw the popup at 210
   * and 307.
   */
  top: number;
  left: number;
  /** Runs once "Call" has been pressed: the popup's holder closes it. */
  onCall?: () => void;
}

export function UserPopup({ user, userFirstName, userLastName, userId, top, left, onCall }: UserPopupProps) {
  const popup = useUserPopup(userId);
  return (
    <div
      className={styles.popup}
      style={{ top: userPopupTop(top), left: userPopupLeft(left) }}
      role="dialog"
      aria-label={`${userFirstName} ${userLastName}`}
      data-testid="user-popup"
    >
      <div className={styles.popupTop}>
        <div className={styles.popupAvatar}>
          <UserAvatar user={user} size={80} withOnline />
        </div>
        <UserPopupInfo
          userFirstName={userFirstName}
          userLastName={userLastName}
          localTime={popup.localTime}
          userId={userId}
        />
      </div>
      <UserPopupButtons
        toUSerId={userId}
        onMessageButtonClickHandler={popup.onSendMessageButtonClickHandler}
        onCall={onCall}
      />
    </div>
  );
}

/**
 * The time arrives as finished text and is renamed to time, which keeps the imported localTime
 * function from being shadowed.
 */
export function UserPopupInfo({
  userFirstName,
  userLastName,
  localTime: time,
}: {
  userFirstName: string;
  userLastName: string;
  localTime: string;
  userId: string;
}) {
  return (
    <div className={styles.popupInfo}>
      <span className={styles.popupName}>
        {userFirstName} {userLastName}
      </span>
      <span className={styles.popupTime}>{time} local time</span>
    </div>
  );
}

export function UserPopupButtons({
  toUSerId,
  onMessageButtonClickHandler,
  onCall,
}: {
  toUSerId: string;
  onMessageButtonClickHandler: () => void;
  onCall?: () => void;
}) {
  // Null until a starter is registered. The hook subscribes to that change, so an open popup
  // enables "Call" without its parent rendering again.
  const startCall = useDirectCallStarter();
  return (
    <div className={styles.popupButtons}>
      <button type="button" className={styles.popupButton} onClick={onMessageButtonClickHandler}>
        <Icon type="message" width={18} height={18} />
        Message
      </button>
      <button
        type="button"
        className={styles.popupButton}
        disabled={!startCall}
        onClick={() => {
          // Returns without waiting for the call, so onCall closes the popup at once, even if the
          // start fails later and is merely logged.
          startDirectCallWith(startCall, toUSerId);
          onCall?.();
        }}
      >
        <Icon type="call" width={18} height={18} />
        Call
      </button>
    </div>
  );
}
