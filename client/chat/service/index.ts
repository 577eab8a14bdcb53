// The conversations client of a window's chat. Which service runs is a build setting:
// VITE_COMMS_SERVICE "local" (the devserver's emulation; the default) or "twilio" (deployments).
export type * from './types';
import type { ChatClient } from './types';

export type CommsService = 'local' | 'twilio';

export function commsService(): CommsService {
  return import.meta.env.VITE_COMMS_SERVICE === 'twilio' ? 'twilio' : 'local';
}

/** A client made from a chats token; each service's code is loaded only when it is chosen. */
export async function createChatClient(token: string): Promise<ChatClient> {
  if (commsService() === 'twilio') {
    const { createTwilioChatClient } = await import('./twilioClient');
    return createTwilioChatClient(token);
  }
  const [{ createLocalChatClient }, { windowTransport }] = await Promise.all([
    import('./localClient'),
    import('./windowTransport'),
  ]);
  return createLocalChatClient(token, windowTransport);
}
