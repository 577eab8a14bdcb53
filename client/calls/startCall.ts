// Starting and ending calls from the main window. A started call reaches the call window only through
// the persisted store, so each path sets it in the same turn in which it asks for the call window.
import { createChatClient } from '../chat/service';
import { getAllChatsToken } from '../core/api/chatApi';
import type { AppDispatch } from '../core/store/store';
import { setVideoRoom, type StartedCall } from '../core/store/slices/startedCallSlice';
import { setIsCallJoined } from '../core/store/slices/voiceChannelSlice';
import { startDirectCallRequest } from './api';
import { closeCallWindow, closeChannelControlWindow, findCallWindow, openCallWindow } from './windows';

/** How long the call-joined pulse stays up. */
export const callJoinedPulseMs = 1000;

/** Makes every voice channel the user is in leave its room. */
export function callJoinedPulse(dispatch: AppDispatch): void {
  dispatch(setIsCallJoined(true));
  setTimeout(() => dispatch(setIsCallJoined(false)), callJoinedPulseMs);
}

/** Clears a conversation's call keys, keeping every other attribute. */
export async function clearConversationCall(companyId: string, userId: string, conversationSid: string) {
  const token = (await getAllChatsToken(companyId, userId)).data;
  const client = await createChatClient(token);
  try {
    const conversation = await client.getConversationBySid(conversationSid);
    await conversation.updateAttributes({
      ...conversation.attributes,
      roomName: null,
      shareRoomName: null,
      dateCreated: null,
    });
    return conversation;
  } finally {
    await client.shutdown();
  }
}

/** Ends the running call from outside the call window; failures go to the caller. */
export async function endActiveCall(
  companyId: string,
  userId: string,
  startedCall: StartedCall | null,
  dispatch: AppDispatch,
): Promise<void> {
  if (startedCall?.conversationSid) {
    await clearConversationCall(companyId, userId, startedCall.conversationSid);
    await closeCallWindow();
    dispatch(setVideoRoom(null));
    return;
  }
  await closeCallWindow();
}

/** Asks for a direct room; the call window opens as soon as the reply is in. */
export async function startDirectCall(
  fromUserId: string,
  toUserId: string,
  companyId: string,
  dispatch: AppDispatch,
) {
  const reply = await startDirectCallRequest(fromUserId, toUserId, companyId);
  // The call window reads the started call at its start: set it before asking for the window.
  dispatch(setVideoRoom({ roomSid: reply.roomSid, roomName: reply.roomName, conversationSid: '' }));
  openCallWindow();
  return reply;
}

export interface CallContext {
  companyId: string;
  userId: string;
  startedCall: StartedCall | null;
  dispatch: AppDispatch;
}

/** A direct call with a colleague: ends the running call first. */
export async function callColleague(context: CallContext, toUserId: string, { pulse }: { pulse: boolean }) {
  const { companyId, userId, startedCall, dispatch } = context;
  if (pulse) callJoinedPulse(dispatch);
  const open = await findCallWindow();
  await closeChannelControlWindow(dispatch);
  if (open) await endActiveCall(companyId, userId, startedCall, dispatch);
  await startDirectCall(userId, toUserId, companyId, dispatch);
}
