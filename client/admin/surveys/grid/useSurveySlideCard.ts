// One slide card's dialogs and menu.
import { useCallback, useMemo, useState } from 'react';
import type { MenuAction } from '../../../ui/menus/MoreActionsMenu';

/**
 * Preview, edit and delete each have their own open flag. The menu entries set these flags, and
 * the deletion itself is left to the function passed in.
 */
export function useSurveySlideCard({
  slideId,
  deleteSlide,
}: {
  slideId: string;
  deleteSlide: (slideId: string) => Promise<void>;
}) {
  const [isPreviewOpen, setPreviewOpen] = useState(false);
  const [isEditOpen, setEditOpen] = useState(false);
  const [isDeleteOpen, setDeleteOpen] = useState(false);

  // Toggles from the current value, so the callback needs no dependencies and stays the same
  // between renders.
  const onTogglePreview = useCallback(() => setPreviewOpen((open) => !open), []);
  const onToggleEdit = useCallback(() => setEditOpen((open) => !open), []);
  const onDelete = useCallback(async () => {
    await deleteSlide(slideId);
    // Reached only after a successful deletion. A rejection skips it, so the dialog stays open and
    // the caller gets the error.
    setDeleteOpen(false);
  }, [deleteSlide, slideId]);

  const items: MenuAction[] = useMemo(
    () => [
      { title: 'Edit', icon: 'edit', onClick: onToggleEdit },
      { title: 'Show preview', icon: 'show_password', onClick: onTogglePreview },
      { title: 'Delete', icon: 'trash', onClick: () => setDeleteOpen(true) },
    ],
    [onToggleEdit, onTogglePreview],
  );

  return {
    items,
    isPreviewOpen,
    isEditOpen,
    isDeleteOpen,
    onTogglePreview,
    onToggleEdit,
    closeDelete: () => setDeleteOpen(false),
    onDelete,
  };
}
