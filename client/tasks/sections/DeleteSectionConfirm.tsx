import { ConfirmModal } from '../../ui/modals/ConfirmModal';

export interface DeleteSectionConfirmProps {
  isOpen: boolean;
  name: string;
  /** All of the section's tasks, also those a search hides. */
  tasksCount: number;
  onClose: () => void;
  /** Rejects with words to show when the deletion failed; the question then stays open. */
  onDelete: () => Promise<unknown>;
}

/** "Delete section": the section's name in bold wherever it occurs, as typed. */
export function DeleteSectionConfirm({
  isOpen,
  name,
  tasksCount,
  onClose,
  onDelete,
}: DeleteSectionConfirmProps) {
  return (
    <ConfirmModal
      isOpen={isOpen}
      title="Delete section"
      description={`Are you sure you want to delete ${name} with its ${tasksCount} tasks?`}
      highlight={name}
      cancelText="Delete"
      onAction={onDelete}
      onClose={onClose}
    />
  );
}
