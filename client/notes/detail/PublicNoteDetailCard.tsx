/*
 * Draws one note from its record alone, turning the stored description into HTML and showing it
 * under the title. Both the private and the public page use it.
 */
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { openNoteLink } from '../noteLinks';
import { detailDateLine, noteBodyHtml } from '../noteText';
import type { NoteRecord } from '../records';
import styles from './NoteDetail.module.css';

/** The note half of a note's page: author, date, title and body. */
export function PublicNoteDetailCard({ note }: { note: NoteRecord }) {
  // Empty for a note with only a title line, in which case no body element is drawn.
  const body = noteBodyHtml(note.description);
  // The links sit in injected HTML and carry no React handlers, so one click handler on the body
  // serves them all. A blank title gives the label "Note".
  return (
    <article className={styles.noteHalf} aria-label={note.title.trim() || 'Note'}>
      <header className={styles.band}>
        <div className={styles.author}>
          <UserAvatar user={note.user} size={32} withOnline />
          <span className={styles.name}>{`${note.user.firstName} ${note.user.lastName}`}</span>
        </div>
        <span className={styles.date}>{detailDateLine(note.created)}</span>
      </header>
      <div className={styles.noteContent}>
        <h1 className={styles.title}>{note.title}</h1>
        {body && (
          <div className={styles.body} onClick={openNoteLink} dangerouslySetInnerHTML={{ __html: body }} />
        )}
      </div>
    </article>
  );
}
