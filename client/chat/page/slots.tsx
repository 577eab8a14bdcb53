// Places of the chat page that other screens fill: the AI summary panel, and the add-members modal of
// an empty conversation.
import { setAIPanelOpen } from '../../core/store/slices/conversationsSlice';
import { useAppDispatch } from '../../core/store/store';
import { AiSummaryPanel } from '../ai/AiSummaryPanel';
import { AddChannelMembersModal } from '../members/AddChannelMembersModal';

/** The AI summary of the conversation: the header's "Summarize with AI" opens and closes it. Drawn by the AI screens. */
export function AiSummaryPanelSlot({
  conversationSid,
  companyId,
}: {
  conversationSid: string;
  companyId: string;
}) {
  const dispatch = useAppDispatch();
  // One panel per conversation: a new sid starts a new panel with nothing of the old stream.
  return (
    <AiSummaryPanel
      key={conversationSid}
      conversationSid={conversationSid}
      companyId={companyId}
      onClose={() => dispatch(setAIPanelOpen(false))}
    />
  );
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
