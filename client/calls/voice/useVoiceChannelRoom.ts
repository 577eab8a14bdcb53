// One voice channel's audio room in the main window: joining (the back end opens the room the first
// time), the people in it, and leaving. The live room and its people are also kept in the store, so an
// item drawn again in the same window takes them back instead of joining twice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { writeConversationAttributes } from '../../chat/conventions';
import type { ChatConversation } from '../../chat/service/types';
import { createVideoRoomToken } from '../../core/api/chatApi';
import {
  isMapLike,
  setRoom,
  steParticipant,
  type LiveParticipant,
  type LiveRoom,
} from '../../core/store/slices/voiceChannelSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { startAudioRoom } from '../api';
import { playVoiceSound } from '../ports/sounds';
import { videoService, type VideoParticipant, type VideoRoom } from '../service';
import { endActiveCall } from '../startCall';
import { runningCall } from './runningCall';
import { closeChannelControlWindow, findCallWindow, openChannelControlWindow } from '../windows';
import { removeVoiceAudio } from './audioElements';
import { dropPowerLeave, holdPowerLeave } from './powerLeave';
import { joinedIdentities, readAudioRoomName, readParticipantsIdentity } from './voiceRules';

export interface JoinOptions {
  /** Join with the microphone off (a rejoin that the user did not ask for). */
  microphoneOff?: boolean;
}

function storedEntry<T>(value: unknown, sid: string): T | null {
  if (!isMapLike<string, T>(value)) return null;
  return value.get(sid) ?? null;
}

/** The channel's live people in the store: the user is connected to it in this window. */
export function storedParticipants(state: RootState, sid: string): VideoParticipant[] | null {
  const list = storedEntry<LiveParticipant[]>(state.voiceChanelReducer.participants, sid);
  return list && list.length > 0 ? (list as VideoParticipant[]) : null;
}

const storedRoom = (state: RootState, sid: string) =>
  storedEntry<LiveRoom>(state.voiceChanelReducer.room, sid) as VideoRoom | null;

export function useVoiceChannelRoom(conversation: ChatConversation) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const sid = conversation.sid;
  const [audioRoomName, setAudioRoomName] = useState(() => readAudioRoomName(conversation.attributes));
  const [room, setRoomState] = useState<VideoRoom | null>(() => storedRoom(store.getState(), sid));
  const [participants, setParticipants] = useState<VideoParticipant[]>(
    () => storedParticipants(store.getState(), sid) ?? [],
  );
  const [pseudoParticipants, setPseudoParticipants] = useState(() =>
    readParticipantsIdentity(conversation.attributes),
  );
  const roomRef = useRef(room);
  const powerHandler = useRef<(() => void) | undefined>(undefined);

  const ids = useCallback(() => {
    const { company, user } = store.getState();
    return { companyId: company.id ?? '', userId: user.id ?? '' };
  }, [store]);

  // The people while connected: the user first, then the others; each arrival and departure sounds.
  useEffect(() => {
    if (!room) return;
    const update = () => {
      const list = [room.localParticipant, ...room.participants.values()];
      setParticipants(list);
      dispatch(steParticipant(new Map([[sid, list]])));
    };
    update();
    const joined = () => {
      playVoiceSound('user_join');
      update();
    };
    const left = (participant: VideoParticipant) => {
      playVoiceSound('disconnect');
      // The rows keep their sound while the sidebar is away; this person's ends here.
      removeVoiceAudio(participant.identity);
      update();
    };
    room.on('participantConnected', joined);
    room.on('participantDisconnected', left);
    return () => {
      room.off('participantConnected', joined);
      room.off('participantDisconnected', left);
    };
  }, [room, sid, dispatch]);

  /** Steps 1 to 4 of a leave: the control window, the sound elements, the room, the attribute. */
  const leaveQuietly = useCallback(async (): Promise<boolean> => {
    const { userId } = ids();
    await closeChannelControlWindow(dispatch);
    removeVoiceAudio();
    const current = roomRef.current;
    if (current) {
      roomRef.current = null;
      current.disconnect();
      setRoomState(null);
      setParticipants([]);
      dispatch(steParticipant(null));
      dispatch(setRoom(null));
      dropPowerLeave(powerHandler.current);
      powerHandler.current = undefined;
    }
    // Written only when the user is listed: writing the whole object back unchanged could undo
    // another member's join made meanwhile.
    const listed = readParticipantsIdentity(conversation.attributes);
    if (listed.includes(userId))
      await writeConversationAttributes(conversation, {
        participantsIdentity: listed.filter((id) => id !== userId),
      });
    return current !== null;
  }, [conversation, dispatch, ids]);

  const leaveVoiceChanel = useCallback(async () => {
    const wasIn = await leaveQuietly();
    if (wasIn) playVoiceSound('disconnect');
  }, [leaveQuietly]);

  const connect = useCallback(
    async (token: string, name: string, options: JoinOptions): Promise<VideoRoom> => {
      const service = await videoService();
      const connected = await service.connect(token, {
        name,
        video: false,
        audio: true,
        microphoneOff: options.microphoneOff,
      });
      const onPower = () =>
        void leaveQuietly().catch((error: unknown) =>
          console.error('[voice] leaving on a power event failed', error),
        );
      dropPowerLeave(powerHandler.current);
      powerHandler.current = onPower;
      holdPowerLeave(onPower);
      roomRef.current = connected;
      setRoomState(connected);
      dispatch(setRoom(new Map([[sid, connected]])));
      return connected;
    },
    [dispatch, leaveQuietly, sid],
  );

  /** After a connection: the attributes, then the sound and the control window. */
  const announce = useCallback(
    async (connected: VideoRoom) => {
      const others = [...connected.participants.values()].map((p) => p.identity);
      await writeConversationAttributes(conversation, {
        audioRoomName: connected.name,
        participantsIdentity: joinedIdentities(others, connected.localParticipant.identity),
      });
      setAudioRoomName(connected.name);
      playVoiceSound('user_join');
      openChannelControlWindow();
    },
    [conversation],
  );

  /** Joins the room the attribute names; nothing when this window is already in it. */
  const rejoin = useCallback(
    async (name: string, options: JoinOptions = {}) => {
      if (storedParticipants(store.getState(), sid) || roomRef.current) return;
      const { userId } = ids();
      const token = (await createVideoRoomToken({ roomName: name, userId })).data;
      const connected = await connect(token, name, options);
      await announce(connected);
    },
    [announce, connect, ids, sid, store],
  );

  const connectToVoiceChanel = useCallback(
    async (options: JoinOptions = {}) => {
      const { companyId, userId } = ids();
      const callWindow = await findCallWindow();
      await closeChannelControlWindow(dispatch);
      if (callWindow) await endActiveCall(companyId, userId, runningCall(store.getState()), dispatch);
      const named = readAudioRoomName(conversation.attributes);
      if (named) return rejoin(named, options);
      const { roomName } = await startAudioRoom(userId, sid, companyId);
      setAudioRoomName(roomName);
      const token = (await createVideoRoomToken({ roomName, userId })).data;
      const connected = await connect(token, roomName, options);
      await announce(connected);
    },
    [announce, connect, conversation, dispatch, ids, rejoin, sid, store],
  );

  // The conversation's own changes: who is listed, and the room's name.
  useEffect(() => {
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (!updateReasons.includes('attributes')) return;
      setPseudoParticipants(readParticipantsIdentity(conversation.attributes));
      setAudioRoomName(readAudioRoomName(conversation.attributes));
    };
    conversation.on('updated', onUpdated);
    return () => {
      conversation.off('updated', onUpdated);
    };
  }, [conversation]);

  return {
    audioRoomName,
    room,
    participants,
    pseudoParticipants,
    connectToVoiceChanel,
    leaveVoiceChanel,
    rejoin,
    setPseudoParticipants,
  };
}
