import { useMemo } from 'react';
import { NoteCommentCard } from '../comments/NoteCommentCard';
import { NoteCommentComposer } from '../comments/NoteCommentComposer';
import { useNoteCommentComposer } from '../comments/useNoteCommentComposer';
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

/** The composer under the list, for this note. */
export function NoteCommentComposerSlot({ noteId, placeholder }: { noteId: string; placeholder: string }) {
  const composer = useNoteCommentComposer({ noteId });
  return <NoteCommentComposer {...composer} placeholder={placeholder} />;
}

export function NoteCommentsPanel({ note }: { note: NoteRecord }) {
  const comments = useMemo(() => commentsInOrder(commentsOf(note)), [note]);
  return (
    <section className={styles.commentsHalf} aria-label="Comments">
      <header className={styles.band}>
        <span className={styles.commentsTitle}>Comments</span>
        {comments.length > 0 && <span className={styles.commentsCount}>{comments.length}</span>}
      </header>
      <ul className={styles.commentList} data-testid="note-comment-list">
        {comments.map((comment) => (
          <NoteCommentCard
            key={comment.id}
            commentId={comment.id}
            noteId={note.id}
            description={comment.text}
            userFirstName={comment.user.firstName}
            userLastName={comment.user.lastName}
            user={comment.user}
            created={comment.created}
            file={comment.doc}
            reaction={comment.reaction}
          />
        ))}
      </ul>
      <NoteCommentComposerSlot key={note.id} noteId={note.id} placeholder="Add a comment" />
    </section>
  );
}
