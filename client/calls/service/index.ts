// The video room service of the call window. Which service runs is the build setting VITE_COMMS_SERVICE,
// as for the chat: "local" (the devserver's emulation; the default) or "twilio" (deployments). Each
// service's code is loaded only when it is chosen.
export type * from './types';
export { screenTrackMark, trackClass } from './types';
import { commsService } from '../../chat/service';
import type { VideoService } from './types';

let chosen: Promise<VideoService> | null = null;

export function videoService(): Promise<VideoService> {
  chosen ??=
    commsService() === 'twilio'
      ? import('./twilioVideo').then(({ createTwilioVideoService }) => createTwilioVideoService())
      : Promise.all([import('./localVideo'), import('socket.io-client'), import('../../core/config')]).then(
          ([{ createLocalVideoService }, { io }, { appConfig }]) =>
            createLocalVideoService((token) =>
              io(`${appConfig.apiUrl}video`, {
                forceNew: true,
                autoConnect: false,
                reconnection: false,
                transports: ['websocket', 'polling'],
                auth: { token },
              }),
            ),
        );
  return chosen;
}
