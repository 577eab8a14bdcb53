// The room of the call window: connecting (once more without video after a failure), the remote list,
// and the camera, microphone and share switches over the local tracks.
import { useCallback, useEffect, useState } from 'react';
import {
  screenTrackMark,
  videoService,
  type ConnectOptions,
  type LocalTrackPublication,
  type VideoParticipant,
  type VideoRoom,
} from '../service';

type Which = 'camera' | 'microphone' | 'share';

/**
 * Camera and screen share one map and differ by the mark in the track name. Comparing the test
 * with `screen` serves both: 'share' keeps the marked names, 'camera' the unmarked ones.
 */
function publicationsOf(room: VideoRoom, which: Which): LocalTrackPublication[] {
  const local = room.localParticipant;
  if (which === 'microphone') return [...local.audioTracks.values()];
  const screen = which === 'share';
  return [...local.videoTracks.values()].filter((p) => p.trackName.includes(screenTrackMark) === screen);
}

export function useVideoRoom() {
  const [room, setRoom] = useState<VideoRoom | null>(null);
  const [remoteParticipants, setRemote] = useState<VideoParticipant[]>([]);
  const [isCameraOn, setCameraOn] = useState(true);
  const [isMicrophoneOn, setMicrophoneOn] = useState(true);
  const [isShareSwitchOn, setShareOn] = useState(true);

  const connectRoom = useCallback(async (token: string, options: ConnectOptions) => {
    const service = await videoService();
    try {
      setRoom(await service.connect(token, options));
    } catch (error) {
      console.error(`Unable to connect to Room: ${(error as Error)?.message}`);
      try {
        // Same token and options apart from the video, so a missing or busy camera still allows a
        // call with sound. If this fails too, `room` stays null and the promise resolves without
        // throwing.
        setRoom(await service.connect(token, { ...options, video: false }));
      } catch (again) {
        console.error(`Unable to connect to Room: ${(again as Error)?.message}`);
      }
    }
  }, []);

  useEffect(() => {
    if (!room) return;
    // Participants who were in before the listeners were attached come from the map; later changes
    // come from the events. The updates work on the previous list, so two joins in quick
    // succession are both kept.
    setRemote([...room.participants.values()]);
    const joined = (participant: VideoParticipant) => setRemote((list) => [...list, participant]);
    const left = (participant: VideoParticipant) =>
      setRemote((list) => list.filter((p) => p !== participant));
    room.on('participantConnected', joined);
    room.on('participantDisconnected', left);
    // The page can go away without the leave button, and the room must be left then as well.
    const leave = () => room.disconnect();
    window.addEventListener('pagehide', leave);
    return () => {
      room.off('participantConnected', joined);
      room.off('participantDisconnected', left);
      window.removeEventListener('pagehide', leave);
    };
  }, [room]);

  const disconnectRoom = useCallback(() => room?.disconnect(), [room]);

  // Builds a switch from the state of the current render: with `on` true it disables all matching
  // tracks and stores false. Before there is a room it changes nothing, so the state does not flip
  // without tracks.
  const switchOf = (which: Which, on: boolean, set: (on: boolean) => void) => () => {
    if (!room) return;
    for (const { track } of publicationsOf(room, which)) {
      if (on) track.disable();
      else track.enable();
    }
    set(!on);
  };

  return {
    room,
    connectRoom,
    disconnectRoom,
    localParticipant: room?.localParticipant ?? null,
    remoteParticipants,
    isCameraOn,
    isMicrophoneOn,
    toggleCamera: switchOf('camera', isCameraOn, setCameraOn),
    toggleMicrophone: switchOf('microphone', isMicrophoneOn, setMicrophoneOn),
    toggleShare: switchOf('share', isShareSwitchOn, setShareOn),
  };
}
