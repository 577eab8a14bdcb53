/*
 * Draws a public note with its author, comment count and unread mark. Pressing the card goes
 * through openPublic, which fetches the note and moves to its page, whereas Edit hands the note to
 * onOpenEditor. The menu exists only for the author, and its Delete entry acts without a
 * confirmation. Failures of these actions arrive in actions.error and are shown on the card.
 */
import { memo } from 'react';
import { useAppSelector } from '../../core/store/store';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { openNoteLink } from '../noteLinks';
import { cardDateLine, isUnread, noteBodyHtml } from '../noteText';
import { commentCountOf, type NoteRecord } from '../records';
import { useNoteCardActions } from './useNoteCardActions';
import styles from './NoteCard.module.css';

/**
 * onOpenEditor serves only the Edit entry of the menu. Both props are compared by identity, so the
 * callback should stay the same between renders.
 */
export interface PublicNoteCardProps {
  note: NoteRecord;
  onOpenEditor: (note: NoteRecord) => void;
}

/** One public note: opens its page; its author's menu pins, edits, exports and deletes at once. */
export const PublicNoteCard = memo(function PublicNoteCard({ note, onOpenEditor }: PublicNoteCardProps) {
  // With this kind a change fetches the company's public notes again, not the user's own list.
  const actions = useNoteCardActions(note, 'public');
  const userId = useAppSelector((state) => state.user.id);
  // The empty check matters when the author's id is missing: two empty ids would compare equal and
  // offer the menu to someone who is not known to be the author.
  const isAuthor = note.user.id !== '' && note.user.id === userId;
  // isPublic is tested first, so a note that is not public shows no dot whatever isUnread would
  // answer.
  const unread = note.isPublic && isUnread(note, userId);
  const name = `${note.user.firstName} ${note.user.lastName}`;
  // openPublic catches request failures itself and turns them into the card's error text, so its
  // promise can be dropped here.
  const open = () => void actions.openPublic();
  // The click handler sits on the whole card, so the menu's wrapper stops propagation; without
  // that, choosing Pin or Delete would open the note as well. The title button relies on the same
  // bubbling to open the note from the keyboard.
  return (
    <div className={`${styles.card} ${styles.public}`} data-note-id={note.id} onClick={open}>
      {isAuthor && (
        <div className={styles.menu} onClick={(event) => event.stopPropagation()}>
          <MoreActionsMenu
            actionText="More note actions"
            items={[
              note.isPined
                ? { title: 'Unpin note', icon: 'unpin', onClick: () => void actions.togglePin() }
                : { title: 'Pin note', icon: 'pin', onClick: () => void actions.togglePin() },
              { title: 'Edit', icon: 'edit', onClick: () => onOpenEditor(note) },
              { title: 'Export note', icon: 'exporticon', onClick: actions.exportPdf },
              { title: 'Delete note', icon: 'trash', onClick: actions.removeAtOnce },
            ]}
          />
        </div>
      )}
      <div className={styles.author}>
        <UserAvatar user={note.user} size={40} withOnline />
        <div className={styles.authorText}>
          <span className={styles.name}>{name}</span>
          <span className={styles.date}>{cardDateLine(note.created, true)}</span>
        </div>
      </div>
      {/* The card's own control: a press anywhere on the card opens the note, the keyboard opens it here. */}
      <button type="button" className={styles.title}>
        {note.title.trim() ? note.title : <span className={styles.untitled}>Untitled note</span>}
      </button>
      <div
        className={styles.body}
        onClick={openNoteLink}
        dangerouslySetInnerHTML={{ __html: noteBodyHtml(note.description) }}
      />
      {actions.error && (
        <p className={styles.error} role="alert">
          {actions.error}
        </p>
      )}
      <div className={styles.footer}>
        <Icon type="noteComments" width={16} height={16} />
        <span className={styles.count}>{`${commentCountOf(note)} Comments`}</span>
        {unread && <span className={styles.dot} role="img" aria-label="Unread comments" />}
      </div>
    </div>
  );
});
