/*
 * Connects the composer's hook to its view: useTaskCommentComposer holds text, file and send
 * state, and CommentComposer draws them. The error is drawn here, below the editor, since
 * CommentComposer does not take it.
 */
import { useAppSelector } from '../../core/store/store';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { CommentComposer } from './CommentComposer';
import { useTaskCommentComposer } from './useTaskCommentComposer';
import styles from './comments.module.css';

/** The signed-in user's avatar beside the comment composer, at the foot of the panel. */
export function TaskCommentInput() {
  const user = useAppSelector((state) => state.user);
  // Called once, so the editor and the error line share one state.
  const composer = useTaskCommentComposer();
  return (
    <div className={styles.input}>
      <UserAvatar user={user} size={32} />
      <div className={styles.inputBody}>
        <CommentComposer {...composer} isActive />
        {composer.error && (
          <div className={styles.error} role="alert">
            {composer.error}
          </div>
        )}
      </div>
    </div>
  );
}
