// The "/channels" route: reloads the company's members, opens the sidebar column that holds the channels
// list, and shows the chat page inside the chat connection.
import { useEffect } from 'react';
import { botResponsesFromServer, getBotResponsesAction } from '../core/store/slices/botResponsesSlice';
import { setSubMenuOpen } from '../core/store/slices/sidebarSlice';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { fetchCompany } from '../core/store/thunks';
import { getBotResponses } from './api';
import { ChatProvider } from './ChatProvider';
import { ChatPage } from './page/ChatPage';

export function ChatScreen() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.company.id);
  const isSubMenuOpen = useAppSelector((state) => state.sidebar.isSubMenuOpen);

  useEffect(() => {
    if (!companyId) return;
    dispatch(fetchCompany(companyId)).catch((error: unknown) =>
      console.error('[chat] the company could not be reloaded', error),
    );
    // The composer answers from these; later changes arrive over the socket.
    getBotResponses(companyId)
      .then(({ data }) => dispatch(getBotResponsesAction(botResponsesFromServer(data))))
      .catch((error: unknown) => console.error('[chat] the bot responses could not be loaded', error));
  }, [companyId, dispatch]);

  useEffect(() => {
    if (!isSubMenuOpen) dispatch(setSubMenuOpen(true));
    // Only when the screen opens: the user may close the column afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ChatProvider>
      <ChatPage />
    </ChatProvider>
  );
}
