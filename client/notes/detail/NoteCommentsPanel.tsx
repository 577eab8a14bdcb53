import { useMemo } from 'react';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { richTextToHtml } from '../../ui/richtext';
import { openNoteLink } from '../noteLinks';
import { detailDateLine } from '../noteText';
import { commentsOf, type NoteComment, type NoteRecord } from '../records';
import styles from './NoteDetail.module.css';

/** Oldest first; comments of equal time keep the server's order (the sort is stable). */
export function commentsInOrder(comments: readonly NoteComment[]): NoteComment[] {
  const time = (comment: NoteComment) => {
    const value = Date.parse(comment.created);
    return Number.isNaN(value) ? 0 : value;
  };
  return [...comments].sort((a, b) => time(a) - time(b));
}

/** One comment, read only; editing and reactions come with the comment card. */
function CommentItem({ comment }: { comment: NoteComment }) {
  const html = useMemo(() => richTextToHtml(comment.text), [comment.text]);
  return (
    <li className={styles.comment}>
      <div className={styles.commentHead}>
        <UserAvatar user={comment.user} size={28} />
        <span className={styles.name}>{`${comment.user.firstName} ${comment.user.lastName}`}</span>
        <span className={styles.date}>{detailDateLine(comment.created)}</span>
      </div>
      <div className={styles.commentText} onClick={openNoteLink} dangerouslySetInnerHTML={{ __html: html }} />
      {comment.reaction && comment.reaction.length > 0 && (
        <div className={styles.reactions}>
          {comment.reaction.map((reaction) => (
            <span key={reaction.id} className={styles.reaction}>
              {reaction.text}
            </span>
          ))}
        </div>
      )}
    </li>
  );
}

/** Where the comment composer goes, under the list. */
export function NoteCommentComposerSlot(_props: { noteId: string; placeholder: string }) {
  return null;
}

export function NoteCommentsPanel({ note }: { note: NoteRecord }) {
  const comments = useMemo(() => commentsInOrder(commentsOf(note)), [note]);
  return (
    <section className={styles.commentsHalf} aria-label="Comments">
      <header className={styles.band}>
        <span className={styles.commentsTitle}>Comments</span>
        {comments.length > 0 && <span className={styles.commentsCount}>{comments.length}</span>}
      </header>
      <ul className={styles.commentList}>
        {comments.map((comment) => (
          <CommentItem key={comment.id} comment={comment} />
        ))}
      </ul>
      <NoteCommentComposerSlot noteId={note.id} placeholder="Add a comment" />
    </section>
  );
}
