import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';

/** The section's three dots with "Rename section" and "Delete section". */
export function SectionActionsMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <MoreActionsMenu
      actionText="More section actions"
      items={[
        { icon: 'edit', title: 'Rename section', onClick: onEdit },
        { icon: 'remove', title: 'Delete section', onClick: onDelete },
      ]}
    />
  );
}
