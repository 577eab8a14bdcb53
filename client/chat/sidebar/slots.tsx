// Places of the channels sidebar that later screens fill: channel creation, the colleague search of
// the direct messages, and the chosen conversation's call item at the bottom. Each draws nothing yet.
import type { ChatConversation } from '../service/types';

/** The create-channel modal. */
export function CreateChannelModalSlot(_props: { isOpen: boolean; onClose: () => void }) {
  return null;
}

/** The colleague search that starts or opens a direct conversation. */
export function ColleagueSearchSlot(_props: {
  isOpen: boolean;
  place: { top: number; left: number };
  onClose: () => void;
}) {
  return null;
}

/** The chosen conversation with its call button, under the list. */
export function CurrentChatCallItemSlot(_props: { conversation: ChatConversation }) {
  return null;
}
