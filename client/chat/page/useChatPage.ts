// The chat page's state: the chosen conversation with what is derived from it, its participants, and
// the call flags that follow its attributes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { setAIPanelOpen } from '../../core/store/slices/conversationsSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { channelKindVoice, conversationKind, directPartnerId, hasJsonText, isChannel } from '../conventions';
import { partnerNames } from '../message/messageText';
import type { ChatConversation, ChatParticipant } from '../service/types';

export function useChatPage() {
  const dispatch = useAppDispatch();
  const conversation = useAppSelector(
    (state) => state.chatReducer.chosenConversation,
  ) as ChatConversation | null;
  const isThreadOpen = useAppSelector((state) => state.chatReducer.threadMessage.isThreadOpen);
  const isChannelInfoOpen = useAppSelector((state) => state.chatReducer.isChannelInfoOpen);
  const isAIPanelOpen = useAppSelector((state) => state.chatReducer.isAIPanelOpen);
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const companyId = useAppSelector((state) => state.company.id) ?? '';
  const members = useAppSelector((state) => state.company.user) as UserRecord[] | undefined;
  const [participants, setParticipants] = useState<ChatParticipant[]>([]);
  const [isParticipantsModalOpen, setIsParticipantsModalOpen] = useState(false);
  const [isVideoRoom, setIsVideoRoom] = useState(false);
  const [isShareRoom, setIsShareRoom] = useState(false);
  const [messageIndex, setMessageIndex] = useState<number | null>(null);
  const chosen = useRef(conversation);
  chosen.current = conversation;

  const attributes = conversation?.attributes ?? {};
  const isChanel = isChannel(attributes);
  const isVoiceChanel = conversationKind(attributes) === channelKindVoice;
  const toUserData = useMemo(() => {
    const partnerId = !isChanel && conversation ? directPartnerId(conversation.attributes, userId) : null;
    return (partnerId && (members ?? []).find((u) => u?.id === partnerId)) || null;
  }, [conversation, isChanel, members, userId]);
  const { firstName, lastName } = partnerNames(toUserData);
  const usersInConversation = useMemo(() => {
    const ids = new Set(participants.map((p) => p.identity));
    return (members ?? []).filter((u) => u && ids.has(u.id));
  }, [members, participants]);

  const getChannelParticipants = useCallback(async () => {
    const c = chosen.current;
    if (!c) return;
    try {
      const list = await c.getParticipants();
      if (chosen.current === c) setParticipants(list);
    } catch (error) {
      console.error('[chat] the participants could not be loaded', error);
    }
    setIsParticipantsModalOpen(false);
  }, []);

  useEffect(() => {
    setParticipants([]);
    dispatch(setAIPanelOpen(false));
    if (!conversation) return;
    void getChannelParticipants();
    const follow = () => {
      setIsVideoRoom(hasJsonText(conversation.attributes, 'roomName'));
      setIsShareRoom(hasJsonText(conversation.attributes, 'shareRoomName'));
    };
    follow();
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (updateReasons.includes('attributes')) follow();
    };
    conversation.on('updated', onUpdated);
    return () => {
      conversation.off('updated', onUpdated);
    };
  }, [conversation, dispatch, getChannelParticipants]);

  // Leaving the page closes the AI panel.
  useEffect(() => () => void dispatch(setAIPanelOpen(false)), [dispatch]);

  return {
    conversation,
    isChatSelected: conversation !== null,
    isChanel,
    isVoiceChanel,
    toChanelData: conversation?.friendlyName ?? '',
    toUserData,
    userFirstName: firstName,
    userLastName: lastName,
    isUserDeleted: toUserData === null,
    chatStatus: toUserData?.chatStatus ?? '',
    participants,
    usersInConversation,
    toUsersId: usersInConversation.filter((u) => u.id !== userId).map((u) => u.id),
    isThreadOpen,
    isChannelInfoOpen,
    isAIPanelOpen,
    companyId,
    isVideoRoom,
    isShareRoom,
    messageIndex,
    isParticipantsModalOpen,
    onChatParticipantsToggleModal: () => setIsParticipantsModalOpen((open) => !open),
    onChatParticipantsCloseModal: () => setIsParticipantsModalOpen(false),
    getChannelParticipants,
    // The thread panel finds or makes the message's thread; until it exists the index is kept.
    getThreadMessageHandler: setMessageIndex,
  };
}
