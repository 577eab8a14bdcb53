// The create-channel modal's state, held by the channels sidebar. The new channel reaches the list
// through the chat connection's join, never through this modal; once made, it is the chosen one.
import { useState } from 'react';
import { useStore } from 'react-redux';
import { z } from 'zod';
import '../../core/security/zodWithoutEval';
import { createChat, type ChanelType } from '../../core/api/chatApi';
import { updateSelectedSid } from '../../core/store/slices/conversationsSidSlice';
import { updateConversation } from '../../core/store/slices/conversationsSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { conversationBySid } from '../connection/chatConnection';
import type { ChatConversation } from '../service/types';

const createdReply = z.object({ sid: z.string().min(1) });

export interface CreateChannelState {
  isOpen: boolean;
  name: string;
  description: string;
  isDisabled: boolean;
  isLoading: boolean;
  chatType: ChanelType;
  /** What went wrong with the last try, in words; null after the next edit or a close. */
  failure: string | null;
}

export const initialCreateChannelState: CreateChannelState = {
  isOpen: false,
  name: '',
  description: '',
  isDisabled: true,
  isLoading: false,
  chatType: 'chanel',
  failure: null,
};

export function useCreateChannel() {
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const companyId = useAppSelector((state) => state.company.id) ?? '';
  const [state, setState] = useState(initialCreateChannelState);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const patch = (changes: Partial<CreateChannelState>) => setState((s) => ({ ...s, ...changes }));

  const onToggleModal = () => setState((s) => ({ ...s, isOpen: !s.isOpen, chatType: 'chanel' }));
  const onSelectType = (chatType: ChanelType) => patch({ chatType });
  const onHandleChange = (key: 'name' | 'description', value: string) =>
    setState((s) => {
      const next = { ...s, [key]: value, failure: null };
      return { ...next, isDisabled: next.name === '' };
    });
  const onCreationCanceled = () =>
    patch({ name: '', description: '', isOpen: false, chatType: 'chanel', isDisabled: true, failure: null });

  const onCreateChat = async () => {
    if (state.isLoading || state.isDisabled) return;
    const body = {
      title: state.name,
      description: state.description,
      userId,
      companyId,
      chanelType: state.chatType,
    };
    patch({ isLoading: true, failure: null });
    try {
      const { data } = await createChat(body);
      // A voice channel is entered by joining its call, never by choosing it here.
      if (body.chanelType === 'chanel') void chooseCreated(data);
      patch({
        name: '',
        description: '',
        isOpen: false,
        isLoading: false,
        isDisabled: true,
        chatType: 'chanel',
      });
    } catch (error) {
      logFailure('[chat] the channel could not be created', error);
      patch({
        isLoading: false,
        isDisabled: true,
        chatType: 'chanel',
        failure: failureText('The channel could not be created', error),
      });
    }
  };

  /** Opens the channel just made: listed already, or fetched by its sid until its join lists it. */
  const chooseCreated = async (data: unknown) => {
    const reply = createdReply.safeParse(data);
    if (!reply.success) return;
    const { sid } = reply.data;
    try {
      const listed = (store.getState().chatReducer.conversations as ChatConversation[]).find(
        (c) => c.sid === sid,
      );
      const conversation = listed ?? (await conversationBySid(sid));
      dispatch(updateConversation(conversation));
      dispatch(updateSelectedSid(conversation.sid));
    } catch (error) {
      logFailure('[chat] the new channel could not be opened', error);
    }
  };

  return { ...state, onToggleModal, onSelectType, onHandleChange, onCreationCanceled, onCreateChat };
}

export type CreateChannel = ReturnType<typeof useCreateChannel>;
