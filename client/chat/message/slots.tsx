// Places in a message row that the row's full form fills: the hover toolbar with its menus, the reaction
// chips and the thread's reply counter. Each draws nothing until then.
import type { ChatConversation, ChatMessage } from '../service/types';

export interface MessageSlotProps {
  message: ChatMessage;
  isOwn: boolean;
  conversations: readonly ChatConversation[];
  getMessagesInConversation: () => Promise<void>;
  onDeleteMessageHandler: (index: number) => Promise<void>;
  getThreadMessage: (index: number) => void;
}

/** Quick reactions, the emoji picker, "Reply in thread" and, on one's own messages, edit and delete. */
export function MessageHoverToolbarSlot(_props: MessageSlotProps) {
  return null;
}

/** The reaction chips under the body. */
export function ReactionChipsSlot(_props: MessageSlotProps) {
  return null;
}

/** "2 replies" under the chips, opening the thread. */
export function ReplyCounterSlot(_props: MessageSlotProps) {
  return null;
}
