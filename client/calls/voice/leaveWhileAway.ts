// The main window stays in its voice channel while another screen is shown, and no channel list is
// there to run the leaves. The window's room and its channel's conversation are both in the store, so a
// leave asked for meanwhile (a call accepted or started, a sign-out, a workspace switch) runs from there.
import { writeConversationAttributes } from '../../chat/conventions';
import type { ChatConversation } from '../../chat/service/types';
import { isMapLike, setRoom, steParticipant, type LiveRoom } from '../../core/store/slices/voiceChannelSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { playVoiceSound } from '../ports/sounds';
import type { VideoRoom } from '../service';
import { closeChannelControlWindow } from '../windows';
import { removeVoiceAudio } from './audioElements';
import { dropPowerLeave } from './powerLeave';
import { readParticipantsIdentity } from './voiceRules';

let listsShown = 0;

/** A channel list is drawn: its items run the leaves themselves. Gives back the call for its removal. */
export function voiceListShown(): () => void {
  listsShown += 1;
  return () => {
    listsShown -= 1;
  };
}

export const isVoiceListShown = () => listsShown > 0;

/** Leaves the room the store holds, as a channel item would: window, sound elements, room, list, sound. */
export async function leaveStoredRoom(getState: () => RootState, dispatch: AppDispatch): Promise<void> {
  const rooms = getState().voiceChanelReducer.room;
  if (!isMapLike<string, LiveRoom>(rooms) || typeof rooms.entries !== 'function') return;
  const entries = [...rooms.entries()];
  if (entries.length === 0) return;
  await closeChannelControlWindow(dispatch);
  removeVoiceAudio();
  for (const [, room] of entries) (room as VideoRoom).disconnect();
  dispatch(steParticipant(null));
  dispatch(setRoom(null));
  dropPowerLeave();
  const { user, chatReducer } = getState();
  const userId = user.id ?? '';
  let written = true;
  for (const [sid] of entries) {
    const conversation = (chatReducer.conversations as ChatConversation[]).find((c) => c.sid === sid);
    const listed = conversation ? readParticipantsIdentity(conversation.attributes) : [];
    if (!conversation || !listed.includes(userId)) continue;
    try {
      await writeConversationAttributes(conversation, {
        participantsIdentity: listed.filter((id) => id !== userId),
      });
    } catch (error) {
      // Nothing shows the channel here; the next start of the window rejoins it with the microphone off.
      console.error('[voice] the channel list could not be written on leaving', error);
      written = false;
    }
  }
  // As a channel item's leave: its sound only once the list no longer holds the user.
  if (written) playVoiceSound('disconnect');
}
