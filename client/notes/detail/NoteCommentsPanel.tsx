/*
 * Sorts a note's comments by time and shows them with their count above a composer. Up to the
 * limit they form a plain list; a longer one goes through Virtuoso, which scrolls inside the
 * panel's own list element and draws only the items near the view. Both ways use the same card
 * wrapper and the same list markup.
 */
import { forwardRef, useMemo, useState, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { NoteCommentCard } from '../comments/NoteCommentCard';
import { NoteCommentComposer } from '../comments/NoteCommentComposer';
import { useNoteCommentComposer } from '../comments/useNoteCommentComposer';
import { commentsOf, type NoteComment, type NoteRecord } from '../records';
import styles from './NoteDetail.module.css';

/** Up to this many comments are drawn whole; beyond it, only those near the view. */
const drawnWhole = 60;

/** Oldest first; comments of equal time keep the server's order (the sort is stable). */
export function commentsInOrder(comments: readonly NoteComment[]): NoteComment[] {
  // An unreadable date counts as 0, the start of 1970, so it sorts before later dates and the
  // comparison never yields NaN.
  const time = (comment: NoteComment) => {
    const value = Date.parse(comment.created);
    return Number.isNaN(value) ? 0 : value;
  };
  // Sorting works in place, so a copy is sorted and the note's own array keeps its order.
  return [...comments].sort((a, b) => time(a) - time(b));
}

/** The composer under the list, for this note. */
export function NoteCommentComposerSlot({ noteId, placeholder }: { noteId: string; placeholder: string }) {
  const composer = useNoteCommentComposer({ noteId });
  return <NoteCommentComposer {...composer} placeholder={placeholder} />;
}

function CommentCardOf({ comment, noteId }: { comment: NoteComment; noteId: string }) {
  return (
    <NoteCommentCard
      commentId={comment.id}
      noteId={noteId}
      description={comment.text}
      userFirstName={comment.user.firstName}
      userLastName={comment.user.lastName}
      user={comment.user}
      created={comment.created}
      file={comment.doc}
      reaction={comment.reaction}
    />
  );
}

// The drawn part of a long list keeps the list's own markup: a list of items.
const VirtualList = forwardRef<HTMLUListElement, HTMLAttributes<HTMLUListElement>>(
  function VirtualList(props, ref) {
    // The ref and the spread props must reach the element, since Virtuoso measures and pads the
    // list through them. The class comes last so that it wins over one in props.
    return <ul {...props} ref={ref} className={styles.commentItems} />;
  },
);
const VirtualItem = forwardRef<HTMLLIElement, HTMLAttributes<HTMLLIElement>>(
  function VirtualItem(props, ref) {
    return <li {...props} ref={ref} />;
  },
);
/**
 * Kept outside the component so that the part types stay the same between renders; new types would
 * make React remount the whole list.
 */
const virtualParts = { List: VirtualList, Item: VirtualItem };

export function NoteCommentsPanel({ note }: { note: NoteRecord }) {
  // Sorted again only when the note object itself is replaced, not when the scroller is set.
  const comments = useMemo(() => commentsInOrder(commentsOf(note)), [note]);
  // Held as state and not as a ref: the element exists only after the first commit, and setting it
  // causes the render in which Virtuoso gets its scroll parent. With 61 comments the first pass
  // therefore leaves the list empty.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Keying the composer by note id remounts it when another note is shown, so its state does not
  // carry over.
  return (
    <section className={styles.commentsHalf} aria-label="Comments">
      <header className={styles.band}>
        <span className={styles.commentsTitle}>Comments</span>
        {comments.length > 0 && <span className={styles.commentsCount}>{comments.length}</span>}
      </header>
      <div className={styles.commentList} ref={setScroller} data-testid="note-comment-list">
        {comments.length <= drawnWhole ? (
          <ul className={styles.commentItems}>
            {comments.map((comment) => (
              <li key={comment.id}>
                <CommentCardOf comment={comment} noteId={note.id} />
              </li>
            ))}
          </ul>
        ) : (
          scroller && (
            <Virtuoso
              increaseViewportBy={400}
              customScrollParent={scroller}
              data={comments}
              components={virtualParts}
              computeItemKey={(_index, comment) => comment.id}
              itemContent={(_index, comment) => <CommentCardOf comment={comment} noteId={note.id} />}
            />
          )
        )}
      </div>
      <NoteCommentComposerSlot key={note.id} noteId={note.id} placeholder="Add a comment" />
    </section>
  );
}
