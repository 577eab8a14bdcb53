// The channel-control window: it holds no voice connection. Its microphone and leave controls ask the
// main window through broadcast store actions; its share control starts or joins the channel's
// screen-share room and opens the call window itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { hasJsonText } from '../../chat/conventions';
import { createChatClient, type ChatClient, type ChatConversation } from '../../chat/service';
import { getAllChatsToken } from '../../core/api/chatApi';
import {
  setControlIsLeave,
  setControlIsMainMute,
  setRequestIsMute,
} from '../../core/store/slices/controlChanelSlice';
import { useAppSelector, type AppDispatch, type RootState } from '../../core/store/store';
import { startScreenShare } from '../startCall';
import { isMicrophoneKey } from '../voice/voiceRules';

/** The share button rests this long after each attempt, successful or not. */
export const shareLockMs = 2000;

export function useChannelControl() {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const isMute = useAppSelector((state) => state.chanelControlReducer.isMute);
  const [conversation, setConversation] = useState<ChatConversation | null>(null);
  const [isShareRoom, setIsShareRoom] = useState(false);
  const [isShareLocked, setIsShareLocked] = useState(false);
  const [left, setLeft] = useState(false);
  const lock = useRef(false);

  // Start: ask the main window for the microphone state, and load the selected conversation.
  useEffect(() => {
    dispatch(setRequestIsMute(true));
    let live = true;
    let client: ChatClient | null = null;
    void (async () => {
      const { company, user, sidReducer } = store.getState();
      // Without a selected channel there is nothing to show or share in.
      if (!company.id || !user.id || !sidReducer.selectedSid) return;
      const token = (await getAllChatsToken(company.id, user.id)).data;
      client = await createChatClient(token);
      if (!live) return;
      const sid = sidReducer.selectedSid;
      if (!sid) return;
      const loaded = await client.getConversationBySid(sid);
      if (live) setConversation(loaded);
    })().catch((error: unknown) => console.error('[voice] the channel could not be loaded', error));
    return () => {
      live = false;
      void client?.shutdown().catch(() => {});
    };
  }, [dispatch, store]);

  // Whether a share room runs in the channel, kept current.
  useEffect(() => {
    if (!conversation) return;
    setIsShareRoom(hasJsonText(conversation.attributes, 'shareRoomName'));
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (updateReasons.includes('attributes'))
        setIsShareRoom(hasJsonText(conversation.attributes, 'shareRoomName'));
    };
    conversation.on('updated', onUpdated);
    return () => {
      conversation.off('updated', onUpdated);
    };
  }, [conversation]);

  /** Asks for the opposite of the state shown; the main window's answer redraws the button. */
  const onMicrophone = useCallback(() => {
    dispatch(setControlIsMainMute(!store.getState().chanelControlReducer.isMute));
  }, [dispatch, store]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isMicrophoneKey(event)) return;
      event.preventDefault();
      onMicrophone();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onMicrophone]);

  const onShare = useCallback(async () => {
    if (lock.current) return;
    lock.current = true;
    setIsShareLocked(true);
    try {
      // Before the channel is loaded no room is started.
      if (conversation) {
        const { company, user, startedCallReducer } = store.getState();
        await startScreenShare(
          { companyId: company.id ?? '', userId: user.id ?? '', startedCall: startedCallReducer, dispatch },
          conversation,
        );
      }
    } catch (error) {
      console.error('[voice] the screen share could not be started', error);
    } finally {
      setTimeout(() => {
        lock.current = false;
        setIsShareLocked(false);
      }, shareLockMs);
    }
  }, [conversation, dispatch, store]);

  const onLeave = useCallback(() => {
    setLeft(true);
    dispatch(setControlIsLeave(true));
  }, [dispatch]);

  return {
    name: conversation?.friendlyName ?? '',
    isMute,
    isShareRoom,
    isShareLocked,
    left,
    onMicrophone,
    onShare,
    onLeave,
  };
}
