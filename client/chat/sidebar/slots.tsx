// The place of the channels sidebar that the calls screens fill: the chosen conversation's call item at
// the bottom.
import { CurrentChatCallItem } from '../../calls/CurrentChatCallItem';
import type { ChatConversation } from '../service/types';

/** The chosen conversation with its call button, under the list. */
export function CurrentChatCallItemSlot({ conversation }: { conversation: ChatConversation }) {
  return <CurrentChatCallItem key={conversation.sid} conversation={conversation} />;
}
