import { badgeText } from './channelLists';
import styles from './ChannelsSidebar.module.css';

/** The entry's count of unread messages; "100+" above a hundred, nothing at none. */
export function UnreadBadge({ count }: { count: number | null }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span className={styles.badge} data-testid="unread-badge" data-unread-count={count ?? undefined}>
      {text}
    </span>
  );
}
