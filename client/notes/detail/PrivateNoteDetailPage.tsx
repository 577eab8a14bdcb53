/*
 * Shows whichever note the store holds, without a comments panel; the address names no note.
 */
import { Navigate } from 'react-router-dom';
import { ChatProvider } from '../../chat/ChatProvider';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { useAppSelector } from '../../core/store/store';
import { PublicNoteDetailCard } from './PublicNoteDetailCard';
import styles from './NoteDetail.module.css';

/** "/private-note-detail": the stored note alone; with no note stored, the notes page. */
export function PrivateNoteDetailPage() {
  const note = useAppSelector((state) => state.note);
  // Replacing the history entry keeps Back from landing on this page again and being redirected
  // once more.
  if (!note.id) return <Navigate to={AppRoutes.notes} replace />;
  return (
    <ChatProvider>
      <div className={styles.page}>
        <PublicNoteDetailCard note={note} />
      </div>
    </ChatProvider>
  );
}
