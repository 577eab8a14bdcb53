// The place of the channels sidebar that the calls screens fill: the chosen conversation's call item at
// the bottom. It draws nothing yet.
import type { ChatConversation } from '../service/types';

/** The chosen conversation with its call button, under the list. */
export function CurrentChatCallItemSlot(_props: { conversation: ChatConversation }) {
  return null;
}
