/*
 * Reads the open note from the store and shows its card and comments side by side, both fed by the
 * same record. With no note id it offers a button to the notes page and, unlike the private page,
 * does not redirect by itself.
 */
import { ChatProvider } from '../../chat/ChatProvider';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { useAppSelector } from '../../core/store/store';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { NoteCommentsPanel } from './NoteCommentsPanel';
import { PublicNoteDetailCard } from './PublicNoteDetailCard';
import styles from './NoteDetail.module.css';

/** "/note-detail": the open public note beside its comments. */
export function PublicNoteDetailPage() {
  const note = useAppSelector((state) => state.note);
  // The button replaces the history entry, so Back does not return to this empty page.
  return (
    <ChatProvider>
      {note.id ? (
        <div className={styles.page}>
          <PublicNoteDetailCard note={note} />
          <NoteCommentsPanel note={note} />
        </div>
      ) : (
        <div className={styles.noNote}>
          <p>No note is open. Open a public note from the notes page.</p>
          <PrimaryButton
            text="Go to notes"
            style={{ width: 'auto', padding: '0 16px' }}
            onClick={() => appHistory.replace(AppRoutes.notes)}
          />
        </div>
      )}
    </ChatProvider>
  );
}
