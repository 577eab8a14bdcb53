// Places of the chat page that other screens fill: the AI summary panel, and the add-members modal of
// an empty conversation.
import { AddChannelMembersModal } from '../members/AddChannelMembersModal';

/** The AI summary of the conversation: the header's "Summarize with AI" opens and closes it. Drawn by the AI screens. */
export function AiSummaryPanelSlot(_props: { conversationSid: string; companyId: string }) {
  return null;
}

/** Adding colleagues to the chosen conversation. */
export function AddChannelMembersModalSlot({
  isOpen,
  onClose,
  getChannelParticipants,
}: {
  isOpen: boolean;
  onClose: () => void;
  getChannelParticipants: () => Promise<void>;
}) {
  return (
    <AddChannelMembersModal
      isOpen={isOpen}
      onToggleModal={onClose}
      onCloseModal={onClose}
      getChannelParticipants={getChannelParticipants}
    />
  );
}
