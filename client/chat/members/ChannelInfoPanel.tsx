// The right-hand "Channel info" panel of a channel: how many members it has and who they are.
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import styles from './members.module.css';

export interface ChannelInfoPanelProps {
  /**
   * Drawn in the order given, one row per user; the ids must be unique because they serve as the
   * row keys.
   */
  usersInConversation: UserRecord[];
  /**
   * Shown as handed in and not computed from usersInConversation, so the caller has to keep the
   * two in step. With a count of 5 and three loaded users the panel says "Members (5)" above three
   * rows.
   */
  countOfMembers: number;
  onCloseChannelInfoHandler: () => void;
  /**
   * Changes only the styling of the header; body and rows are the same for both kinds of channel.
   */
  isVoiceChanel: boolean;
}

export function ChannelInfoPanel({
  usersInConversation,
  countOfMembers,
  onCloseChannelInfoHandler,
  isVoiceChanel,
}: ChannelInfoPanelProps) {
  return (
    <aside className={styles.panel} aria-label="Channel info" data-testid="channel-info-panel">
      <div className={`${styles.panelHeader} ${isVoiceChanel ? styles.voiceHeader : ''}`}>
        <h2 className={styles.panelTitle}>Channel info</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close channel info"
          onClick={onCloseChannelInfoHandler}
        >
          <Icon type="close" width={20} height={20} />
        </button>
      </div>
      <div className={styles.panelBody}>
        <span className={styles.count}>Members ({countOfMembers})</span>
        <ul className={styles.memberList}>
          {usersInConversation.map((user) => (
            <ChannelMemberRow key={user.id} user={user} />
          ))}
        </ul>
      </div>
    </aside>
  );
}

/**
 * A missing first or last name becomes an empty string, so the row never shows the word
 * "undefined".
 */
export function ChannelMemberRow({ user }: { user: UserRecord }) {
  return (
    <li className={styles.memberRow}>
      <UserAvatar user={user} size={32} withOnline />
      <span className={styles.memberName}>
        {user.firstName ?? ''} {user.lastName ?? ''}
      </span>
    </li>
  );
}
