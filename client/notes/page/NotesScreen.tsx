/*
 * Puts the notes page, editor included, inside the chat provider.
 */
import { ChatProvider } from '../../chat/ChatProvider';
import { NotesPage } from './NotesPage';

/** The route "/notes". */
export function NotesScreen() {
  return (
    <ChatProvider>
      <NotesPage />
    </ChatProvider>
  );
}
