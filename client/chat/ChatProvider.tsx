// Wraps the main window's pages so the chat connection (unread counts, desktop notices) starts on
// whichever of them opens first. The children are drawn at once and unchanged.
import { useEffect, type ReactNode } from 'react';
import { LocalStorageService } from '../core/storage/LocalStorageService';
import { useAppSelector } from '../core/store/store';
import { useChatConnection } from './connection/useChatConnection';

export function ChatProvider({ children }: { children: ReactNode }) {
  const { connectToAllChats } = useChatConnection();
  const isEmpty = useAppSelector((state) => state.chatReducer.conversations.length === 0);
  // Read at each drawing: a renewed access token connects again (the connection keeps to one client).
  const token = LocalStorageService.getToken();

  useEffect(() => {
    if (!isEmpty || !token) return;
    connectToAllChats().catch((error: unknown) => console.error('[chat] the chat could not connect', error));
  }, [token, isEmpty, connectToAllChats]);

  return <>{children}</>;
}
