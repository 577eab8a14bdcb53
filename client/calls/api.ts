// The call requests of the back end. The three start paths are written without a leading "/".
import { z } from 'zod';
import { apiPost } from '../core/api';

const startReply = z.object({
  roomSid: z.string().catch(''),
  roomName: z.string(),
});
const channelReply = startReply.extend({ dateCreated: z.string().optional().catch(undefined) });
const shareReply = z.object({
  roomSid: z.string().catch(''),
  shareRoomName: z.string(),
  dateCreated: z.string().optional().catch(undefined),
});

export async function startDirectCallRequest(fromUserId: string, toUserId: string, companyId: string) {
  return startReply.parse(
    (await apiPost<unknown>('chat/start-ptp', { fromUserId, toUserId, companyId })).data,
  );
}

export async function startChannelCallRequest(
  fromUserId: string,
  toUsersId: string[],
  conversationSid: string,
  companyId: string,
) {
  return channelReply.parse(
    (await apiPost<unknown>('chat/start-chanel', { fromUserId, toUsersId, conversationSid, companyId })).data,
  );
}

export async function startScreenShareRoom(fromUserId: string, conversationSid: string, companyId: string) {
  return shareReply.parse(
    (await apiPost<unknown>('chat/start-screen-share', { fromUserId, conversationSid, companyId })).data,
  );
}

/** Declines an offer; the reply is not read. */
export const cancelCallApi = (body: { toUserId: string; roomName: string; companyId: string }) =>
  apiPost<unknown>('/chat/cancel-call/', body);

/** Tells the back end the user left; those still rung stop ringing. The reply is not read. */
export const endChannelCallApi = (body: { fromUserId: string; toUsersId: string[] }) =>
  apiPost<unknown>('chat/end-chanel', body);

/** A voice channel's audio room: the back end opens it on the first join and names it. */
export async function startAudioRoom(fromUserId: string, conversationSid: string, companyId: string) {
  return z
    .object({ roomName: z.string().min(1) })
    .parse((await apiPost<unknown>('chat/start-audio', { fromUserId, conversationSid, companyId })).data);
}
