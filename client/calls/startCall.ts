// Starting and ending calls from the main window. A started call reaches the call window only through
// the persisted store, so each path sets it in the same turn in which it asks for the call window.
import type { DesktopWindowHandle } from '../../host/bridge/contract';
import { hasJsonText, jsonText, readJsonText, writeConversationAttributes } from '../chat/conventions';
import { createChatClient, type ChatConversation } from '../chat/service';
import { getAllChatsToken, getRoomParticipants } from '../core/api/chatApi';
import { setCallNotification } from '../core/store/slices/notificationsCallSlice';
import type { AppDispatch } from '../core/store/store';
import { setVideoRoom, type StartedCall } from '../core/store/slices/startedCallSlice';
import { setIsCallJoined } from '../core/store/slices/voiceChannelSlice';
import { startChannelCallRequest, startDirectCallRequest, startScreenShareRoom } from './api';
import { closeCallWindow, closeChannelControlWindow, findCallWindow, openCallWindow } from './windows';

/** How long the call-joined pulse stays up. */
export const callJoinedPulseMs = 1000;

/** Makes every voice channel the user is in leave its room. */
export function callJoinedPulse(dispatch: AppDispatch): void {
  dispatch(setIsCallJoined(true));
  setTimeout(() => dispatch(setIsCallJoined(false)), callJoinedPulseMs);
}

/** The conversation keys a room's end clears: a share room only its own, a call room its own two. */
export function callKeysOf(roomName: string): Record<string, null> {
  return roomName.includes('share-room') ? { shareRoomName: null } : { roomName: null, dateCreated: null };
}

/** Clears the ended room's keys from its conversation, keeping every other attribute. */
export async function clearConversationCall(companyId: string, userId: string, startedCall: StartedCall) {
  const token = (await getAllChatsToken(companyId, userId)).data;
  const client = await createChatClient(token);
  try {
    const conversation = await client.getConversationBySid(startedCall.conversationSid);
    return await writeConversationAttributes(conversation, callKeysOf(startedCall.roomName));
  } finally {
    await client.shutdown();
  }
}

/** Is anyone but the user still in the room? A failed lookup counts as yes: nothing is cleared. */
async function othersInRoom(roomName: string, userId: string): Promise<boolean> {
  try {
    return (await getRoomParticipants(roomName)).data.some((id) => id !== userId);
  } catch (error) {
    console.error('[calls] the room could not be asked', error);
    return true;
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
    // The call goes on for those still in it: only the last one clears it from the conversation.
    if (!(await othersInRoom(startedCall.roomName, userId)))
      await clearConversationCall(companyId, userId, startedCall);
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

/** The channel call button: join the running call, or start one with the other participants. */
export async function startChanelCall(
  context: CallContext,
  conversation: ChatConversation,
  otherParticipants: string[],
): Promise<void> {
  const { companyId, userId, dispatch } = context;
  callJoinedPulse(dispatch);
  const roomName = readJsonText(conversation.attributes, 'roomName');
  if (hasJsonText(conversation.attributes, 'roomName')) {
    if (!roomName) return;
    const open = await findCallWindow();
    if (open && (await listedInRoom(roomName, userId))) {
      await open.focus();
      return;
    }
    await closeChannelControlWindow(dispatch);
    if (open) await endActiveCall(companyId, userId, context.startedCall, dispatch);
    dispatch(setVideoRoom({ roomSid: '', conversationSid: conversation.sid, roomName }));
    openCallWindow();
    dispatch(setCallNotification(null));
    await writeConversationAttributes(conversation, { roomName: jsonText(roomName) });
    return;
  }
  const open = await findCallWindow();
  await closeChannelControlWindow(dispatch);
  if (open) await endActiveCall(companyId, userId, context.startedCall, dispatch);
  if (otherParticipants.length === 0) return;
  const reply = await startChannelCallRequest(userId, otherParticipants, conversation.sid, companyId);
  await writeConversationAttributes(conversation, { roomName: jsonText(reply.roomName) });
  dispatch(
    setVideoRoom({
      roomSid: reply.roomSid,
      conversationSid: conversation.sid,
      roomName: reply.roomName,
      dateCreated: reply.dateCreated,
    }),
  );
  openCallWindow();
}

/** Is the user listed in the room? A failed lookup counts as no: the user joins again. */
async function listedInRoom(roomName: string, userId: string): Promise<boolean> {
  try {
    return (await getRoomParticipants(roomName)).data.includes(userId);
  } catch (error) {
    console.error('[calls] the room could not be asked', error);
    return false;
  }
}

/**
 * Joins the conversation's running share room in the call window, ending the running call first
 * when a call window is open. The channel-control window stays open: its share button runs this.
 */
export async function joinShareRoom(
  context: CallContext,
  conversation: ChatConversation,
  roomName: string,
  callWindow: DesktopWindowHandle | null,
): Promise<void> {
  const { companyId, userId, dispatch } = context;
  if (callWindow) await endActiveCall(companyId, userId, context.startedCall, dispatch);
  dispatch(setVideoRoom({ roomSid: '', conversationSid: conversation.sid, roomName }));
  openCallWindow();
  dispatch(setCallNotification(null));
  // Written again: the end of the running call may just have cleared it from this conversation.
  await writeConversationAttributes(conversation, { shareRoomName: jsonText(roomName) });
}

/**
 * The share button of a conversation: joins its running share room (only focusing the call window
 * when the user is already in it), or starts one and writes its name into `shareRoomName`.
 * Failures go to the caller, which logs them.
 */
export async function startScreenShare(context: CallContext, conversation: ChatConversation): Promise<void> {
  const { companyId, userId, dispatch } = context;
  if (hasJsonText(conversation.attributes, 'shareRoomName')) {
    const roomName = readJsonText(conversation.attributes, 'shareRoomName');
    if (!roomName) return;
    const open = await findCallWindow();
    if (open && (await listedInRoom(roomName, userId))) {
      await open.focus();
      return;
    }
    await joinShareRoom(context, conversation, roomName, open);
    return;
  }
  if (await findCallWindow()) await endActiveCall(companyId, userId, context.startedCall, dispatch);
  const reply = await startScreenShareRoom(userId, conversation.sid, companyId);
  await writeConversationAttributes(conversation, { shareRoomName: jsonText(reply.shareRoomName) });
  dispatch(
    setVideoRoom({
      roomSid: reply.roomSid,
      conversationSid: conversation.sid,
      roomName: reply.shareRoomName,
      dateCreated: reply.dateCreated,
    }),
  );
  openCallWindow();
}
