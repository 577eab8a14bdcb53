import { MessageSquare } from 'lucide-react';
import styles from './inline.module.css';

/** How many comments a task has; callers mount it only for one or more. */
export function CommentCountBadge({ count }: { count: number }) {
  return (
    <span className={styles.commentCount} aria-label={`${count} comments`}>
      <MessageSquare width={14} height={14} aria-hidden />
      {count}
    </span>
  );
}
