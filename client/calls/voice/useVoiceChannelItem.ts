// A voice channel item's logic: joining on a click, leaving by its red button, taking part in the
// section's leaves, the rejoin at start and the channel's shown name.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { ChatConversation } from '../../chat/service/types';
import { updateSelectedSid } from '../../core/store/slices/conversationsSidSlice';
import { updateConversation } from '../../core/store/slices/conversationsSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { endActiveCall } from '../startCall';
import { runningCall } from './runningCall';
import { closeChannelControlWindow, findCallWindow } from '../windows';
import { storedParticipants, useVoiceChannelRoom } from './useVoiceChannelRoom';
import { readAudioRoomName, readParticipantsIdentity } from './voiceRules';

/** What the items of one section share. */
export interface VoiceSection {
  isDisabled: boolean;
  selectedSid: string;
  setIsDisabled: (busy: boolean) => void;
  setSelectedSid: (sid: string) => void;
  /** Each item's leave, run by the section's leave triggers. */
  register: (sid: string, leave: () => Promise<void>) => () => void;
  /** Every item leaves; resolves when all have. */
  leaveAll: () => Promise<void>;
  /** The first item to ask rejoins at start; one window rejoins one channel. */
  claimRejoin: () => boolean;
}

export function useVoiceChannelItem(conversation: ChatConversation, section: VoiceSection) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const voice = useVoiceChannelRoom(conversation);
  const { leaveVoiceChanel, connectToVoiceChanel, rejoin } = voice;
  const { setIsDisabled, setSelectedSid, register, leaveAll, claimRejoin } = section;
  const sid = conversation.sid;
  const [name, setName] = useState(conversation.friendlyName ?? '');
  const [isOpen, setIsOpen] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const userId = () => store.getState().user.id ?? '';
  const isInChannel = voice.room !== null;

  const select = useCallback(() => {
    dispatch(updateConversation(conversation));
    dispatch(updateSelectedSid(sid));
  }, [conversation, dispatch, sid]);

  const leaveShowingFailure = useCallback(async () => {
    try {
      await leaveVoiceChanel();
    } catch (error) {
      logFailure('Leaving the voice channel failed', error);
      setFailure(failureText('The voice channel could not be left', error));
    }
  }, [leaveVoiceChanel]);

  useEffect(() => register(sid, leaveShowingFailure), [register, sid, leaveShowingFailure]);

  /** The section is busy with this channel while `run` goes; a failure shows at the channel. */
  const busyWith = useCallback(
    async (what: string, run: () => Promise<void>) => {
      setIsDisabled(true);
      setSelectedSid(sid);
      setFailure(null);
      try {
        await run();
      } catch (error) {
        logFailure(what, error);
        setFailure(failureText(what, error));
      } finally {
        setIsDisabled(false);
        setSelectedSid('');
      }
    },
    [setIsDisabled, setSelectedSid, sid],
  );

  const endCallIfOpen = useCallback(async () => {
    if (!(await findCallWindow())) return false;
    const { company } = store.getState();
    await endActiveCall(company.id ?? '', userId(), runningCall(store.getState()), dispatch);
    return true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store]);

  const onChatItemClickHandler = useCallback(async () => {
    if (section.isDisabled) return;
    try {
      if (await endCallIfOpen()) await closeChannelControlWindow(dispatch);
    } catch (error) {
      logFailure('The running call could not be ended', error);
    }
    if (voice.participants.some((p) => p.identity === userId())) {
      select();
      return;
    }
    await busyWith('The voice channel could not be joined', async () => {
      select();
      // Every channel is left first, this one too: the user is in one channel at most.
      await leaveAll();
      await connectToVoiceChanel();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [section.isDisabled, endCallIfOpen, dispatch, voice.participants, select, busyWith, leaveAll]);

  const onLeaveClick = useCallback(async () => {
    if (!isInChannel || section.isDisabled) return;
    let callWindow = false;
    try {
      callWindow = (await findCallWindow()) !== null;
      await closeChannelControlWindow(dispatch);
      if (callWindow) await endCallIfOpen();
    } catch (error) {
      logFailure('The running call could not be ended', error);
    }
    await busyWith('The voice channel could not be left', leaveAll);
  }, [isInChannel, section.isDisabled, dispatch, endCallIfOpen, busyWith, leaveAll]);

  // Rejoin at start: the attribute still lists the user. Anyone in the channel can write that list,
  // so the rejoin starts with the microphone off; the user switches it on by hand.
  const startChecked = useRef(false);
  useEffect(() => {
    if (startChecked.current) return;
    startChecked.current = true;
    const roomName = readAudioRoomName(conversation.attributes);
    const listed = readParticipantsIdentity(conversation.attributes).includes(userId());
    if (!roomName || !listed || storedParticipants(store.getState(), sid) || !claimRejoin()) return;
    void busyWith('The voice channel could not be joined', async () => {
      // As on a join: the channel is selected, so the control window (which shows the selected
      // conversation) is this channel's; one left open by the window before is closed first.
      select();
      await closeChannelControlWindow(dispatch);
      await rejoin(roomName, { microphoneOff: true });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shown name follows the conversation's renames.
  useEffect(() => {
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (updateReasons.includes('friendlyName')) setName(conversation.friendlyName ?? '');
    };
    conversation.on('updated', onUpdated);
    return () => {
      conversation.off('updated', onUpdated);
    };
  }, [conversation]);

  return {
    ...voice,
    name,
    isOpen,
    setIsOpen,
    isInChannel,
    failure,
    setFailure,
    onChatItemClickHandler,
    onLeaveClick,
  };
}
