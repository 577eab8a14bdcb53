/*
 * Draws a private note as a clickable card and connects its menu to useNoteCardActions. A click on
 * the card hands the note to onOpen, while the menu and the dialogs keep their clicks from getting
 * that far. Pinning and exporting start at once and report a failure through actions.error on the
 * card. Publishing and deleting first open a confirmation, which receives the rejected promise
 * when the action fails.
 */
import { memo, useState } from 'react';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { useIsDarkTheme } from '../../core/theme';
import { openNoteLink } from '../noteLinks';
import { cardDateLine, noteBodyHtml } from '../noteText';
import type { NoteRecord } from '../records';
import { useNoteCardActions } from './useNoteCardActions';
import styles from './NoteCard.module.css';

/**
 * The card is memoised on these props by identity: a new onOpen function on every render of the
 * list would draw the cards again.
 */
export interface PrivateNoteCardProps {
  note: NoteRecord;
  onOpen: (note: NoteRecord) => void;
}

/** One private note: opens in the editor; its menu pins, edits, publishes, exports and deletes. */
export const PrivateNoteCard = memo(function PrivateNoteCard({ note, onOpen }: PrivateNoteCardProps) {
  // The kind selects the list fetched after a change, here the user's private notes.
  const actions = useNoteCardActions(note, 'private');
  const isDark = useIsDarkTheme();
  // One flag per dialog. The menu entry only sets it; the request starts from the dialog's
  // onAction.
  const [isPublishOpen, setIsPublishOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  // Serves both the card's click and the Edit entry. The title button has no handler of its own:
  // Enter or Space on it fires a click that bubbles up to the card, so stopping propagation there
  // would break opening by keyboard.
  const open = () => onOpen(note);
  // React events bubble along the component tree, so the wrapper around the dialogs has to stop
  // clicks and key presses; otherwise pressing a dialog button would also open the note.
  return (
    <div className={`${styles.card} ${styles.private}`} data-note-id={note.id} onClick={open}>
      <div className={styles.menu} onClick={(event) => event.stopPropagation()}>
        <MoreActionsMenu
          actionText="More note actions"
          items={[
            note.isPined
              ? { title: 'Unpin note', icon: 'unpin', onClick: () => void actions.togglePin() }
              : { title: 'Pin note', icon: 'pin', onClick: () => void actions.togglePin() },
            { title: 'Edit', icon: 'edit', onClick: open },
            { title: 'Publish public', icon: 'publish', onClick: () => setIsPublishOpen(true) },
            { title: 'Export note', icon: 'exporticon', onClick: actions.exportPdf },
            { title: 'Delete note', icon: 'trash', onClick: () => setIsDeleteOpen(true) },
          ]}
        />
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
      <span className={styles.date}>{cardDateLine(note.created, false)}</span>
      <div onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
        <ConfirmModal
          isOpen={isPublishOpen}
          title="Publish note publicly"
          description="Are you sure you want to publish this private note publicly? Once published, it will be visible to everyone."
          cancelText="Publish publicily"
          btnColor={isDark ? '#2B7BFF' : '#0064FE'}
          onAction={actions.publish}
          onClose={() => setIsPublishOpen(false)}
        />
        <ConfirmModal
          isOpen={isDeleteOpen}
          title="Delete Note"
          description="Are you sure you want to delete this note?"
          cancelText="Delete"
          onAction={actions.remove}
          onClose={() => setIsDeleteOpen(false)}
        />
      </div>
    </div>
  );
});
