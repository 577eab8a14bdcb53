// The hosted video service, thin over twilio-video: its rooms, participants and tracks already have the
// members the call window uses. The room's own `reconnecting` and `reconnected` are passed on to the
// local participant, where the call window listens for them.
import { connect, createLocalAudioTrack, LocalVideoTrack, type Room } from 'twilio-video';
import type { LocalTrack, VideoRoom, VideoService } from './types';

function adapt(room: Room): VideoRoom {
  room.on('reconnecting', () => room.localParticipant.emit('reconnecting'));
  room.on('reconnected', () => room.localParticipant.emit('reconnected'));
  return room as unknown as VideoRoom;
}

export function createTwilioVideoService(): VideoService {
  return {
    async connect(token, { name, video, audio, microphoneOff }) {
      if (audio && microphoneOff && !video) {
        const microphone = await createLocalAudioTrack();
        microphone.disable();
        return adapt(await connect(token, { name, tracks: [microphone] }));
      }
      return adapt(await connect(token, { name, video, audio }));
    },
    localVideoTrack: (track, name) =>
      new LocalVideoTrack(track, { name, logLevel: 'off' }) as unknown as LocalTrack,
  };
}
