// The chat page's state: the chosen conversation with what is derived from it, its participants, and
// the call flags that follow its attributes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { startScreenShare as startShareFor } from '../../calls/startCall';
import { getChannelInfo, getThreadMessage, setAIPanelOpen } from '../../core/store/slices/conversationsSlice';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { sameItems, selectCompanyMember, selectFromMembers } from '../../core/store/membersById';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../../core/store/store';
import {
  channelKindVoice,
  conversationKind,
  directPartnerId,
  hasJsonText,
  isChannel,
  rememberThread,
  threadOf,
} from '../conventions';
import { createMessageThread } from '../api';
import { partnerNames } from '../message/messageText';
import type { ChatConversation, ChatMessage, ChatParticipant } from '../service/types';

/**
 * Store values drive what is chosen and open; participants, the thread's parent and the call flags
 * are local to the page. The async handlers work on the refs below, so that they see the present
 * conversation and not the one of the draw that made them.
 */
export function useChatPage() {
  const dispatch = useAppDispatch();
  // The store itself is held so that startScreenShare can read the state when it is called,
  // without a subscription that redraws the page.
  const store = useStore<RootState>();
  const conversation = useAppSelector(
    (state) => state.chatReducer.chosenConversation,
  ) as ChatConversation | null;
  const isThreadOpen = useAppSelector((state) => state.chatReducer.threadMessage.isThreadOpen);
  const isChannelInfoOpen = useAppSelector((state) => state.chatReducer.isChannelInfoOpen);
  const isAIPanelOpen = useAppSelector((state) => state.chatReducer.isAIPanelOpen);
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const companyId = useAppSelector((state) => state.company.id) ?? '';
  const [participants, setParticipants] = useState<ChatParticipant[]>([]);
  const [isParticipantsModalOpen, setIsParticipantsModalOpen] = useState(false);
  const [isVideoRoom, setIsVideoRoom] = useState(false);
  const [isShareRoom, setIsShareRoom] = useState(false);
  const [messageIndex, setMessageIndex] = useState<number | null>(null);
  const [threadParentMessage, setThreadParentMessage] = useState<ChatMessage | null>(null);
  const [isThreadMessagesLoaded, setIsThreadMessagesLoaded] = useState(false);
  const joined = useAppSelector((state) => state.chatReducer.conversations) as ChatConversation[] | undefined;
  // Thread lookup reads the joined list through a ref. As a dependency, the list would give
  // getThreadMessageHandler a new identity on each change and run the stored-index effect again.
  const joinedRef = useRef(joined);
  joinedRef.current = joined;
  // Async work notes the conversation it began with and compares it with this ref after waiting; a
  // difference means the member has moved on and the answer is dropped.
  const chosen = useRef(conversation);
  chosen.current = conversation;

  const attributes = conversation?.attributes ?? {};
  const isChanel = isChannel(attributes);
  const isVoiceChanel = conversationKind(attributes) === channelKindVoice;
  // Only a one-to-one chat has a partner; for a channel, or with nothing chosen, the lookup is
  // made with null.
  const partnerId = !isChanel && conversation ? directPartnerId(conversation.attributes, userId) : null;
  const toUserData = useAppSelector((state) => selectCompanyMember(state, partnerId)) ?? null;
  const { firstName, lastName } = partnerNames(toUserData);
  // Redrawn only when one of the conversation's members changes, not for any colleague's status.
  const selectUsersInConversation = useMemo(() => {
    // Participants are matched to company members by id, and one without a member record is left
    // out: identities a, b and x against members a, b and c give a and b. The count shown in the
    // info panel is the length of this result.
    const ids = new Set(participants.map((p) => p.identity));
    return selectFromMembers((members) => members.filter((u) => u && ids.has(u.id)), sameItems);
  }, [participants]);
  const usersInConversation = useAppSelector(selectUsersInConversation);

  // It takes the conversation from the ref and has no dependencies, so its identity is stable and
  // the subscriptions below are not renewed because of it. A failed load is logged and leaves the
  // list as it was.
  const loadParticipants = useCallback(async () => {
    const c = chosen.current;
    if (!c) return;
    try {
      const list = await c.getParticipants();
      // If A's list arrives after B was chosen, it is ignored; otherwise B would be shown with A's
      // members.
      if (chosen.current === c) setParticipants(list);
    } catch (error) {
      console.error('[chat] the participants could not be loaded', error);
    }
  }, []);
  // Reloads the list, then closes the participants modal, also after a failed load, since
  // loadParticipants does not reject. Membership events call loadParticipants directly, so
  // somebody else's joining does not shut a modal in use.
  const getChannelParticipants = useCallback(async () => {
    await loadParticipants();
    setIsParticipantsModalOpen(false);
  }, [loadParticipants]);

  // Clearing comes before the null check, so that deselecting a conversation also empties the list
  // and closes the AI panel. Without it the former members would stay on screen until the new list
  // arrives.
  useEffect(() => {
    setParticipants([]);
    dispatch(setAIPanelOpen(false));
    if (!conversation) return;
    void getChannelParticipants();
    const follow = () => {
      setIsVideoRoom(hasJsonText(conversation.attributes, 'roomName'));
      setIsShareRoom(hasJsonText(conversation.attributes, 'shareRoomName'));
    };
    // The event reports later changes only, so the flags are read once at the start for a room
    // that is already open.
    follow();
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (updateReasons.includes('attributes')) follow();
    };
    // Members who join or leave elsewhere: the info panel's list and count follow.
    const onMembersChanged = () => void loadParticipants();
    // The same function references must go to on and off; otherwise the former conversation would
    // keep setting this page's flags and participants.
    conversation.on('updated', onUpdated);
    conversation.on('participantJoined', onMembersChanged);
    conversation.on('participantLeft', onMembersChanged);
    return () => {
      conversation.off('updated', onUpdated);
      conversation.off('participantJoined', onMembersChanged);
      conversation.off('participantLeft', onMembersChanged);
    };
  }, [conversation, dispatch, getChannelParticipants, loadParticipants]);

  /** Finds the message's thread, or asks the back end once to make it; a failure closes the panel. */
  const getThreadMessageHandler = useCallback(
    async (index: number) => {
      // Cleared before the first wait, so the panel does not present the previous thread as loaded
      // while this one is being found.
      setIsThreadMessagesLoaded(false);
      const c = chosen.current;
      try {
        if (!c) throw new Error('no chosen conversation');
        const page = await c.getMessages(1, index);
        // Removed messages leave gaps in the indexes, so the exact index is looked for first and
        // the page's first item is the fallback. An empty page throws and ends in the catch, like
        // a missing conversation.
        const parent = page.items.find((m) => m.index === index) ?? page.items[0];
        if (!parent) throw new Error('no such message');
        // The ref is read after the wait, so a thread joined in the meantime is found and no
        // second one is asked for.
        const thread = threadOf((joinedRef.current ?? []).filter(Boolean), parent.sid);
        if (!thread) {
          // Participants are fetched afresh, because the list in state may still be empty or
          // loading. Identities that are not strings are dropped, as the request takes ids only.
          const identities = (await c.getParticipants())
            .map((p) => p.identity)
            .filter((id): id is string => typeof id === 'string');
          const { data } = await createMessageThread({
            messageSid: parent.sid,
            companyId,
            participantsId: identities,
            threadConversationSid: c.sid,
            replyMessageIndex: String(index),
          });
          // The back end's answer names the thread; a conversation merely named after the message does not.
          if (data && typeof data.sid === 'string') rememberThread(parent.sid, data.sid);
        }
        // After a switch the parent is not shown, but a thread that was just made is already
        // remembered for the next time.
        if (chosen.current !== c) return;
        setThreadParentMessage(parent);
        setMessageIndex(index);
        setIsThreadMessagesLoaded(true);
      } catch (error) {
        console.error('[chat] the thread could not be opened', error);
        setIsThreadMessagesLoaded(false);
        dispatch(getThreadMessage({ isThreadOpen: false }));
      }
    },
    [companyId, dispatch],
  );

  // A thread reply's notice leaves the parent's index behind: open that thread once, then forget it.
  useEffect(() => {
    // Both conditions are needed: the index belongs to a message of the chosen conversation, and
    // with the panel closed the entry is left in storage for a later run.
    if (!conversation || !isThreadOpen) return;
    const stored = LocalStorageService.getMessageIndex();
    if (stored === null) return;
    // Removed before the thread is opened, so that a further run of this effect finds null and
    // does not open it again.
    LocalStorageService.removeMessageIndex();
    const index = Number.parseInt(stored, 10);
    // "12" opens message 12, while "abc" parses to NaN and "-1" is negative; both of these close
    // the panel, which would otherwise stay open with no parent to load.
    if (Number.isInteger(index) && index >= 0) void getThreadMessageHandler(index);
    else dispatch(getThreadMessage({ isThreadOpen: false }));
  }, [conversation, isThreadOpen, getThreadMessageHandler, dispatch]);

  /** Starts or joins the chosen conversation's share room; no control of the chat screen offers it. */
  const startScreenShare = useCallback(async () => {
    const c = chosen.current;
    if (!c) return;
    // Read at the moment of the call, so company, user and call state are current although the
    // callback is made only once per store.
    const { company, user, startedCallReducer } = store.getState();
    const context = {
      companyId: company.id,
      userId: user.id,
      startedCall: startedCallReducer,
      dispatch: store.dispatch as AppDispatch,
    };
    // The rejection is handled here, so callers get a promise that resolves even when the share
    // did not start.
    await startShareFor(context, c).catch((error: unknown) =>
      console.error('[calls] the screen share could not be started', error),
    );
  }, [store]);

  // End-to-end tests reach the starter here, the chat screen having no control for it.
  useEffect(() => {
    const handles = window.__korvanda;
    if (!handles) return;
    handles.startScreenShare = startScreenShare;
    return () => {
      // Removed only if it is still this hook's own function; a handle set since by another mount
      // stays.
      if (handles.startScreenShare === startScreenShare) delete handles.startScreenShare;
    };
  }, [startScreenShare]);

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
    startScreenShare,
    messageIndex,
    isParticipantsModalOpen,
    // The functional form flips the latest value, so two toggles before a redraw cancel out.
    onChatParticipantsToggleModal: () => setIsParticipantsModalOpen((open) => !open),
    onChatParticipantsCloseModal: () => setIsParticipantsModalOpen(false),
    getChannelParticipants,
    threadParentMessage,
    isThreadMessagesLoaded,
    getThreadMessageHandler,
    onToggleAI: () => dispatch(setAIPanelOpen(!isAIPanelOpen)),
    onCloseChannelInfoHandler: () => {
      if (isChannelInfoOpen) dispatch(getChannelInfo(false));
    },
    onCloseThreadHandler: useCallback(() => dispatch(getThreadMessage({ isThreadOpen: false })), [dispatch]),
  };
}
