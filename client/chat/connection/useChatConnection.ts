// The chat connection as screens use it: start it, select a conversation from a sidebar entry, and a
// flag of the caller's own telling whether a call runs in its conversation.
import { useCallback, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import { updateSelectedSid } from '../../core/store/slices/conversationsSidSlice';
import { updateConversation } from '../../core/store/slices/conversationsSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import type { ChatConversation } from '../service/types';
import { connectToAllChats as connect } from './chatConnection';

export function useChatConnection() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [isVideoRoom, setIsVideoRoom] = useState(false);

  // Reads the store when called, so a company or user chosen since the last drawing counts.
  const connectToAllChats = useCallback(() => {
    const { company, user } = store.getState();
    return connect({ dispatch, companyId: company.id ?? '', userId: user.id ?? '' });
  }, [dispatch, store]);

  /** Selects the conversation whose sid is the clicked entry's element id. */
  const onChatItemClickHandler = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      const sid = event.currentTarget.id;
      const conversation = (store.getState().chatReducer.conversations as ChatConversation[]).find(
        (c) => c.sid === sid,
      );
      if (!conversation) return;
      dispatch(updateConversation(conversation));
      dispatch(updateSelectedSid(conversation.sid));
    },
    [dispatch, store],
  );

  return { connectToAllChats, onChatItemClickHandler, isVideoRoom, setIsVideoRoom };
}
