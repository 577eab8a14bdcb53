// The call window's controller: it runs exactly the call the store held when the window started.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { messageRoles } from '../../../host/bridge/contract';
import { createChatClient, type ChatClient, type ChatConversation } from '../../chat/service';
import { createVideoRoomToken, getAllChatsToken } from '../../core/api/chatApi';
import { desktopIpc } from '../../core/desktop/bridge';
import { setVideoRoom, type StartedCall } from '../../core/store/slices/startedCallSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { endChannelCallApi } from '../api';
import { captureDesktop, captureSources } from '../ports/capture';
import { screenTrackMark, videoService, type LocalVideoParticipant, type LocalTrack } from '../service';
import { clearConversationCall } from '../startCall';
import { closeCallWindow, findCallWindow } from '../windows';
import { useVideoRoom } from './useVideoRoom';

/** Without `reconnected` within this long after `reconnecting`, the window closes. */
export const reconnectLimitMs = 40_000;

export interface ScreenSource {
  preview: string;
  streamId: string;
  screenName: string;
}

/**
 * A missing or empty room name counts as no share room, so a window without a call takes the
 * ordinary branch.
 */
const isShareRoomName = (name: string | undefined) => !!name?.includes('share-room');

/**
 * Collapses the query to yes or no: 'prompt' and 'denied' both give false, and so does a browser
 * that rejects the query for this name. The caller therefore needs no catch of its own.
 */
async function permissionGranted(name: 'camera' | 'microphone'): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * Control runs through effects: the start effect fetches the room token, the token triggers the
 * one connect, and the resulting `room` and its remote list drive the end of the call, the start
 * time and the reconnection limit. The chat conversation loads alongside and may still be null, or
 * stay null, while the call is running.
 */
export function useCallWindow() {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  // Read once: the window runs the call it was opened for, whatever the store says later.
  const [currentRoom] = useState<StartedCall | null>(() => store.getState().startedCallReducer);
  // Derived from the snapshot above, so it cannot change while the window is open. It turns off
  // the camera and microphone checks, the media of the connect and the writing of the start time.
  const isShareRoom = isShareRoomName(currentRoom?.roomName);
  const video = useVideoRoom();
  const { room, remoteParticipants, connectRoom, isCameraOn, toggleCamera } = video;

  // Null until the server has answered; the connect effect waits for it.
  const [token, setToken] = useState<string | null>(null);
  // The three permission flags start as true, so nothing is reported as refused before the start
  // checks have finished.
  const [cameraPermission, setCameraPermission] = useState(true);
  const [micPermission, setMicPermission] = useState(true);
  const [screenPermission, setScreenPermission] = useState(true);
  const [cameraModalVisibility, setCameraModal] = useState(false);
  const [micModalVisibility, setMicModal] = useState(false);
  const [screenModalVisibility, setScreenModal] = useState(false);
  const [selectedConversation, setConversation] = useState<ChatConversation | null>(null);
  const [previewArray, setPreviewArray] = useState<ScreenSource[]>([]);
  const [isPreviewModalOpen, setPreviewOpen] = useState(false);
  const [selectedMediaSources, setSelectedSource] = useState<string | null>(null);
  const [isWindowBlur, setIsWindowBlur] = useState(false);
  // True from the moment the picker opens, before any screen track exists. It is separate from
  // `isShareSwitchOn` in useVideoRoom.
  const [isShareOn, setIsShareOn] = useState(false);
  const [isWindowMax, setIsWindowMax] = useState(false);
  const [shareTrack, setShareTrack] = useState<LocalTrack | null>(null);
  // A ref and not state: the cleanup of the start effect closes over the first render and could
  // not see a client that was put into state later.
  const chatClient = useRef<ChatClient | null>(null);

  // Reads the store at the moment of the call, so the callbacks below get the current ids although
  // their dependency lists leave this function out.
  const ids = () => {
    const { company, user } = store.getState();
    return { companyId: company.id, userId: user.id };
  };

  // Window start, once.
  useEffect(() => {
    // Kept in a constant because `off` must be given the same function that `on` received.
    const onBlur = (value: true) => setIsWindowBlur(value);
    desktopIpc?.on(messageRoles.callWindowBlur, onBlur);
    // Without a room name there is nothing to check, fetch or connect; just the blur listener is
    // installed and removed again.
    if (!currentRoom?.roomName) return () => desktopIpc?.off(messageRoles.callWindowBlur, onBlur);
    const { companyId, userId } = ids();
    if (!isShareRoom) {
      // The microphone is judged by the query alone, so a permission still at 'prompt' opens the
      // modal too.
      void permissionGranted('microphone').then((granted) => {
        setMicPermission(granted);
        setMicModal(!granted);
      });
      // The camera is judged by a real capture, with the query deciding just about the modal. Not
      // granted but capturing: permission true, no modal. Granted but failing, for instance
      // because no camera is attached: permission false, no modal. Not granted and failing:
      // permission false and the modal opens.
      void (async () => {
        const granted = await permissionGranted('camera');
        try {
          const probe = await navigator.mediaDevices.getUserMedia({ video: true });
          // The probe has served its purpose once it opens; stopping its tracks gives the camera
          // back before the room captures it for itself.
          probe.getTracks().forEach((t) => t.stop());
          // A camera that captures is usable, whatever state the permission query reported.
          setCameraPermission(true);
        } catch {
          setCameraPermission(false);
          if (!granted) setCameraModal(true);
        }
      })();
    }
    // Storing the token is what starts the connection. If the request fails, the token stays null
    // and the connect effect does nothing.
    createVideoRoomToken({ roomName: currentRoom.roomName, userId })
      .then(({ data }) => setToken(data))
      .catch((error: unknown) => console.error('[calls] no room token', error));
    // Another probe: the capture is stopped as soon as it succeeds, and a failure marks the screen
    // as unavailable. It runs for share rooms as well, unlike the two checks above.
    void captureDesktop()
      .then((probe) => probe.getTracks().forEach((t) => t.stop()))
      .catch((error: unknown) => {
        console.error('[calls] the screen cannot be captured', error);
        setScreenPermission(false);
        setScreenModal(true);
      });
    if (currentRoom.conversationSid) {
      void (async () => {
        try {
          const client = await createChatClient((await getAllChatsToken(companyId, userId)).data);
          // Stored before the conversation is requested, so the cleanup can shut the client down
          // even when that request fails.
          chatClient.current = client;
          setConversation(await client.getConversationBySid(currentRoom.conversationSid));
        } catch (error) {
          console.error('[calls] the call conversation could not be loaded', error);
        }
      })();
    }
    return () => {
      desktopIpc?.off(messageRoles.callWindowBlur, onBlur);
      void chatClient.current?.shutdown();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- window start runs once
  }, []);

  // Connect once the token is in.
  const connecting = useRef(false);
  // `connecting` is a ref because it has to block a second run at once, without waiting for a
  // render. It is not reset, so the window calls `connectRoom` one time; the second attempt
  // without video happens inside that function.
  useEffect(() => {
    if (!token || !currentRoom?.roomName || room || connecting.current) return;
    connecting.current = true;
    // A share room is joined with neither camera nor microphone; its participant publishes nothing
    // at the start.
    const media = !isShareRoom;
    void connectRoom(token, { name: currentRoom.roomName, video: media, audio: media });
  }, [token, currentRoom, room, connectRoom, isShareRoom]);

  // The order matters: the conversation is cleared while the window is still alive to finish the
  // request, then the store, then the window closes. `currentRoom` is the snapshot, so emptying
  // the store does not take it away. A failed clearing rejects before the window is closed, and
  // both callers catch that.
  const clearCallAndCloseWindow = useCallback(async () => {
    const { companyId, userId } = ids();
    if (currentRoom?.conversationSid) {
      await clearConversationCall(companyId, userId, currentRoom);
      dispatch(setVideoRoom(null));
    }
    await closeCallWindow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRoom, dispatch]);

  // The call ends for everybody when the last other participant has left.
  // (A caller alone in a fresh room waits: only a list that had someone and is now empty ends it.)
  const seenRemote = useRef(0);
  useEffect(() => {
    const before = seenRemote.current;
    // The old count is taken and the new one stored before any return, so each run compares with
    // the run before it. Counts of 0, 1, 0 end the call at the last step (before is 1, now 0); 0,
    // 0 keeps waiting, and 2, 1 goes on.
    seenRemote.current = room ? remoteParticipants.length : 0;
    if (!room || before === 0 || remoteParticipants.length > 0) return;
    room.disconnect();
    clearCallAndCloseWindow().catch((error: unknown) =>
      console.error('[calls] the call could not be ended', error),
    );
  }, [room, remoteParticipants, clearCallAndCloseWindow]);

  // The start time goes into the conversation once someone else is in.
  useEffect(() => {
    if (isShareRoom || !selectedConversation || !currentRoom?.dateCreated) return;
    if (room && remoteParticipants.length === 0) return;
    // The present attributes are sent along with the new one, so an update that replaces the whole
    // object keeps `type`, which onLeaveCall reads.
    selectedConversation
      .updateAttributes({ ...selectedConversation.attributes, dateCreated: currentRoom.dateCreated })
      .catch((error: unknown) => console.error('[calls] the start time could not be written', error));
  }, [isShareRoom, selectedConversation, currentRoom, room, remoteParticipants]);

  // Tells the others, clears the call if this was the last participant of a channel, then leaves.
  // The first two steps have a try block each, so a failed request is logged and does not keep the
  // user in the call.
  const onLeaveCall = useCallback(async () => {
    const { userId } = ids();
    try {
      if (selectedConversation) {
        const { company } = store.getState();
        // The recipients are the company's users who belong to the conversation, without the one
        // leaving. With company users a, b and c, members a and c, and a leaving, just c is told.
        const participants = new Set((await selectedConversation.getParticipants()).map((p) => p.identity));
        const toUsersId = company.user.map((u) => u.id).filter((id) => id !== userId && participants.has(id));
        await endChannelCallApi({ fromUserId: userId, toUsersId });
      }
    } catch (error) {
      console.error('[calls] the end of the call could not be sent', error);
    }
    try {
      const type = selectedConversation?.attributes.type;
      // While others are still in a channel call it has to go on for them, so the conversation is
      // cleared by the last one out.
      if ((type === 'chanel' || type === 'voice-chanel') && remoteParticipants.length === 0)
        await clearCallAndCloseWindow();
    } catch (error) {
      console.error('[calls] the call could not be cleared', error);
    }
    // Outside both try blocks, so the room is left and the window closed whichever of the earlier
    // steps failed.
    room?.disconnect();
    await closeCallWindow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedConversation, remoteParticipants, room, clearCallAndCloseWindow]);

  // Reconnection limit.
  useEffect(() => {
    const local = room?.localParticipant;
    if (!local) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lost = () => {
      // A repeated 'reconnecting' restarts the wait and does not leave a second timer behind:
      // events at 0 s and 10 s close the window at 50 s, not at 40 s.
      clearTimeout(timer);
      timer = setTimeout(() => void closeCallWindow(), reconnectLimitMs);
    };
    const back = () => clearTimeout(timer);
    local.on('reconnecting', lost);
    local.on('reconnected', back);
    return () => {
      // Without this a timer of a former room could still close the window after the effect is
      // gone.
      clearTimeout(timer);
      local.off('reconnecting', lost);
      local.off('reconnected', back);
    };
  }, [room]);

  // Finds the screen publications by the mark in their track name, the same mark that getShare
  // puts there. It closes over `room`, which is why the callbacks using it list `room` as a
  // dependency.
  const screenTracks = () =>
    [...(room?.localParticipant.videoTracks.values() ?? [])].filter((p) =>
      p.trackName.includes(screenTrackMark),
    );

  // One button with three outcomes: an enabled screen track is disabled, an open picker without a
  // running share is closed, and otherwise the sources are listed and the picker opens.
  const onOffShare = useCallback(async () => {
    const screen = screenTracks()[0];
    if (screen && screen.track.isEnabled) {
      // The track is disabled but stays published; getShare unpublishes it when it next runs.
      screen.track.disable();
      setPreviewOpen(false);
      setSelectedSource(null);
      setIsShareOn(false);
      return;
    }
    // Camera and screen are not shown together, so the camera goes off before a source is chosen.
    // onOffVid does the reverse.
    if (isCameraOn) toggleCamera();
    if (isShareOn) {
      setPreviewOpen(false);
      setSelectedSource(null);
    } else {
      try {
        const sources = await captureSources();
        setPreviewArray(
          sources
            .filter((s) => s.name !== 'StatusIndicator')
            .map((s) => ({ preview: s.thumbnail, streamId: s.id, screenName: s.name })),
        );
        setPreviewOpen(true);
      } catch (error) {
        console.error('[calls] the capture sources could not be listed', error);
      }
    }
    setIsShareOn((on) => !on);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room, isCameraOn, toggleCamera, isShareOn]);

  // Records the choice and nothing more. The capture happens in getShare, which is rebuilt
  // whenever the selected id changes.
  const onGetMediaSource = useCallback((id: string) => {
    setSelectedSource(id);
    setPreviewOpen(false);
  }, []);

  const getShare = useCallback(
    async (local: LocalVideoParticipant) => {
      // Iterates over a copy because unpublishing deletes from this very map. All earlier screen
      // tracks go first, so a new source replaces the old one; without a selection the method ends
      // there and has merely stopped the share.
      for (const publication of [...local.videoTracks.values()]) {
        if (!publication.trackName.includes(screenTrackMark)) continue;
        publication.unpublish();
        publication.track.stop();
      }
      if (!selectedMediaSources) return;
      try {
        const capture = await captureDesktop(selectedMediaSources);
        const [media] = capture.getVideoTracks();
        if (!media) return;
        // The mark in the name is what later tells this track from the camera, both in
        // `screenTracks` and in the switches of useVideoRoom.
        const track = (await videoService()).localVideoTrack(
          media,
          `${screenTrackMark}${selectedMediaSources}`,
        );
        await local.publishTrack(track);
        setShareTrack(track);
      } catch (error) {
        console.error('[calls] the screen could not be shared', error);
      }
    },
    [selectedMediaSources],
  );

  // Closes the picker and drops the selection either way. Switching the camera on also disables
  // the screen track; switching it off leaves that track as it is.
  const onOffVid = useCallback(() => {
    setPreviewOpen(false);
    setSelectedSource(null);
    if (isCameraOn) toggleCamera();
    else {
      toggleCamera();
      screenTracks()[0]?.track.disable();
      setIsShareOn(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCameraOn, toggleCamera, room]);

  const maximizeWindow = useCallback(() => {
    if (isWindowBlur) desktopIpc?.send(messageRoles.enlargeCallWindow);
    setIsWindowBlur(false);
  }, [isWindowBlur]);

  const onMaximize = useCallback(async () => {
    if (isWindowBlur) desktopIpc?.send(messageRoles.enlargeCallWindow);
    setIsWindowBlur(false);
    const win = await findCallWindow();
    if (win) await win.setFullScreen(!(await win.isFullScreen()));
  }, [isWindowBlur]);

  // A blurred window is just enlarged by the double click; maximizing is toggled when it was not
  // blurred.
  const doubleClickMaximize = useCallback(async () => {
    if (isWindowBlur) desktopIpc?.send(messageRoles.enlargeCallWindow);
    else {
      const win = await findCallWindow();
      if (win) {
        if (await win.isMaximized()) await win.unmaximize();
        else await win.maximize();
      }
    }
    setIsWindowBlur(false);
  }, [isWindowBlur]);

  const toggleSize = useCallback(async () => {
    const win = await findCallWindow();
    if (!win) return;
    // Asks the window itself and not `isWindowMax`, so the toggle goes the right way even after
    // full screen was changed elsewhere.
    if (await win.isFullScreen()) {
      await win.setFullScreen(false);
      setIsWindowMax(false);
    } else {
      await win.setFullScreen(true);
      setIsWindowMax(true);
    }
  }, []);

  const onMinimize = useCallback(async () => {
    await (await findCallWindow())?.minimize();
  }, []);

  return {
    ...video,
    currentRoom,
    isShareRoom,
    cameraPermission,
    micPermission,
    screenPermission,
    cameraModalVisibility,
    micModalVisibility,
    screenModalVisibility,
    // Closing a modal hides the message; the permission flag keeps its value.
    closeCameraError: () => setCameraModal(false),
    closeMicError: () => setMicModal(false),
    closeScreenError: () => setScreenModal(false),
    selectedConversation,
    previewArray,
    isPreviewModalOpen,
    selectedMediaSources,
    isWindowBlur,
    setIsWindowBlur,
    isShareOn,
    isWindowMax,
    shareTrack,
    onOffShare,
    onGetMediaSource,
    getShare,
    onOffVid,
    onLeaveCall,
    maximizeWindow,
    onMaximize,
    doubleClickMaximize,
    toggleSize,
    onMinimize,
  };
}
