/*
 * Keeps the open state of one section's delete prompt and name fields, and turns a submitted name
 * into a saveSectionName call. Column order and done tasks come from the store's task map as of
 * the current render. The board is reloaded once a save settles, whether it succeeded or failed.
 */
import { useState } from 'react';
import type { ColumnRecord } from '../../core/types/records';
import { useAppSelector } from '../../core/store/store';
import { useBoardReload, useBoardScope } from '../board/boardReload';
import { saveSectionName, SectionSaveError } from './sectionSave';

export const sectionSaveFailure = 'The section could not be saved. Please try again.';

/**
 * State of an open name field; null in its place means the field is closed.
 */
interface Editor {
  /** The text the field opens with. */
  text: string;
  /**
   * Empty when there is no failure to show.
   */
  error: string;
}

/**
 * The three flags of one section (deleting, renaming, adding) and the saves behind its name fields. A save
 * that fails before anything changed opens the field again with the typed name and the failure under it.
 */
export function useSectionControls(column: ColumnRecord, index: number) {
  const scope = useBoardScope();
  const reload = useBoardReload();
  const mappedTask = useAppSelector((state) => state.project.mappedTask);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [rename, setRename] = useState<Editor | null>(null);
  const [adding, setAdding] = useState<Editor | null>(null);

  const save = (name: string, mode: 'rename' | 'add') => {
    if (!scope.projectId) return;
    // The last column counts as the done one; an empty map has none, hence the fallback to no
    // tasks below.
    const done = mappedTask[mappedTask.length - 1];
    // A set colId selects the rename. Adding from the section at index 1 passes position 2, which
    // places the new one directly after it.
    saveSectionName({
      name,
      projectId: scope.projectId,
      userId: scope.userId,
      colId: mode === 'rename' ? column.id : undefined,
      position: mode === 'add' ? index + 1 : undefined,
      columns: mappedTask.map((entry) => entry.col),
      doneTasks: done?.task ?? [],
    })
      .catch((error: unknown) => {
        console.error('Saving the section failed:', error instanceof Error ? error.message : error);
        // Once the column exists, submitting the name again would create a second one, so the
        // field stays closed.
        if (error instanceof SectionSaveError && !error.created) {
          const reopen = { text: name, error: sectionSaveFailure };
          if (mode === 'rename') setRename(reopen);
          else setAdding(reopen);
        }
      })
      .finally(() => void reload());
  };

  return {
    isDeleteOpen,
    openDelete: () => setIsDeleteOpen(true),
    closeDelete: () => setIsDeleteOpen(false),
    rename,
    startRename: () => setRename({ text: column.name, error: '' }),
    closeRename: () => setRename(null),
    saveRename: (name: string) => save(name, 'rename'),
    adding,
    startAdding: () => setAdding({ text: '', error: '' }),
    closeAdding: () => setAdding(null),
    saveAdding: (name: string) => save(name, 'add'),
  };
}
