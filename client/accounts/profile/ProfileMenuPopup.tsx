/*
 * Draws the profile menu beside the sidebar's profile button: who the user is, an optional error,
 * two switches and the entries for the editors, the settings and signing out. It keeps no state.
 * The parent passes the current values and a handler per entry, and does the saving, closing and
 * navigation itself. `Popover` takes the placement, the closing and the two refs. The switches
 * carry the checkbox menu role, so they belong to the same menu as the buttons.
 */
import type { RefObject } from 'react';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { Popover } from '../../ui/popups';
import { LabeledSwitch } from '../../ui/switches/LabeledSwitch';
import type { UserRecord } from '../../core/types/records';
import styles from './ProfileMenuPopup.module.css';

export interface ProfileMenuPopupProps {
  user: UserRecord;
  /**
   * Position of the "Status online" switch. The status text in the header comes from
   * `user.onlineStatus` instead, so a user who is "sleep" can be shown as such with the switch
   * off.
   */
  isStatus: boolean;
  /**
   * True means paused: it ticks "Pause notifications", so it runs opposite to "notifications are
   * on".
   */
  isNotification: boolean;
  /**
   * Whether a status message is set; it only chooses between the "Update" and "Set" wording of the
   * entry.
   */
  isStatusMessage: boolean;
  /**
   * An empty text draws no alert. The message stands above the menu element, outside its items,
   * and is announced through its alert role.
   */
  error: string;
  /**
   * Called without the new value, like `setNotification`: the parent works out what to switch to
   * from what it holds.
   */
  setStatus: () => void;
  setNotification: () => void;
  onSetCustomReply: () => void;
  onSetStatusMessage: () => void;
  onOpenSettings: () => void;
  onLogOut: () => void;
  popupRef: RefObject<HTMLDivElement>;
  /** The profile button: the menu opens beside it and gives the focus back to it. */
  anchorRef: RefObject<HTMLElement | null>;
  /**
   * Handed to `Popover` alone. Choosing an entry calls that entry's handler and not this one, so a
   * parent that wants the menu gone after a choice has to close it there.
   */
  onClose: () => void;
}

export function ProfileMenuPopup({
  user,
  isStatus,
  isNotification,
  isStatusMessage,
  error,
  setStatus,
  setNotification,
  onSetCustomReply,
  onSetStatusMessage,
  onOpenSettings,
  onLogOut,
  popupRef,
  anchorRef,
  onClose,
}: ProfileMenuPopupProps) {
  return (
    <Popover
      anchorRef={anchorRef}
      onClose={onClose}
      popupRef={popupRef}
      side="right"
      align="end"
      gap={8}
      className={styles.popup}
      testId="profile-menu-popup"
    >
      <div className={styles.header}>
        <span aria-hidden="true">
          <UserAvatar user={user} size={40} withOnline />
        </span>
        <div className={styles.who}>
          <span className={styles.name}>
            {user.firstName} {user.lastName}
          </span>
          <span className={styles.status} data-testid="profile-online-status">
            {user.onlineStatus}
          </span>
        </div>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div role="menu" aria-label="Profile menu">
        <div className={styles.group} role="group">
          <LabeledSwitch
            text="Status online"
            isChecked={isStatus}
            onChange={setStatus}
            margin="0 0 16px"
            role="menuitemcheckbox"
          />
          <LabeledSwitch
            text="Pause notifications"
            isChecked={isNotification}
            onChange={setNotification}
            role="menuitemcheckbox"
          />
        </div>
        <div className={styles.group} role="group">
          <button type="button" role="menuitem" className={styles.entry} onClick={onSetCustomReply}>
            <Icon type="chat" width={18} height={18} />
            <span>Set a custom reply</span>
          </button>
          <button type="button" role="menuitem" className={styles.entry} onClick={onSetStatusMessage}>
            <Icon type="smile" width={18} height={18} />
            <span>{isStatusMessage ? 'Update status message' : 'Set a status message'}</span>
          </button>
        </div>
        <div className={styles.group} role="group">
          <button type="button" role="menuitem" className={styles.entry} onClick={onOpenSettings}>
            <Icon type="settings" width={18} height={18} />
            <span>Settings</span>
          </button>
        </div>
        <div className={styles.group} role="group">
          <button
            type="button"
            role="menuitem"
            className={`${styles.entry} ${styles.signOut}`}
            onClick={onLogOut}
          >
            <Icon type="logout" width={18} height={18} />
            <span>Sign out</span>
          </button>
        </div>
      </div>
    </Popover>
  );
}
