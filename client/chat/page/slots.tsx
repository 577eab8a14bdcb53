// Places of the chat page that later screens fill: the header, the three right-hand panels and the
// add-members modal. Each draws nothing until then.
import type { ChatConversation, ChatParticipant } from '../service/types';

export interface ChatHeaderSlotProps {
  conversation: ChatConversation;
  isChanel: boolean;
  isVoiceChanel: boolean;
  toChanelData: string;
  userFirstName: string;
  userLastName: string;
  isUserDeleted: boolean;
  getChannelParticipants: () => Promise<void>;
}

/** The conversation's title bar with its channel menu, call buttons and AI toggle. */
export function ChatHeaderSlot(_props: ChatHeaderSlotProps) {
  return null;
}

/** The open thread's replies. */
export function ThreadPanelSlot(_props: { participants: readonly ChatParticipant[]; isDirect: boolean }) {
  return null;
}

/** The channel's members and details. */
export function ChannelInfoPanelSlot(_props: {
  memberCount: number;
  getChannelParticipants: () => Promise<void>;
}) {
  return null;
}

/** The AI summary of the conversation. */
export function AiSummaryPanelSlot(_props: { conversationSid: string; companyId: string }) {
  return null;
}

/** Adding colleagues to the chosen conversation. */
export function AddChannelMembersModalSlot(_props: {
  isOpen: boolean;
  onClose: () => void;
  getChannelParticipants: () => Promise<void>;
}) {
  return null;
}
