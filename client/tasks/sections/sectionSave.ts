// Saving a section's name: a rename, or a new section inserted after another.
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import { createColumn, moveTasks, updateColumn } from '../api';

export interface SectionNameSave {
  name: string;
  projectId: string;
  userId: string;
  /** Renames this column. */
  colId?: string;
  /** Creates a column at this index of `columns`. */
  position?: number;
  /** The board's columns by step. */
  columns: readonly ColumnRecord[];
  /** The tasks of the done column, which stop being done when a section is added after it. */
  doneTasks: readonly TaskRecord[];
}

/** A failed save; `created` tells that a new column exists already, so the name must not be sent again. */
export class SectionSaveError extends Error {
  constructor(
    readonly created: boolean,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'SectionSaveError';
  }
}

export async function saveSectionName(save: SectionNameSave): Promise<void> {
  const { name, projectId, colId, position, columns } = save;
  if (colId) {
    try {
      await updateColumn({ id: colId, name, projectId });
    } catch (error) {
      throw new SectionSaveError(false, error);
    }
    return;
  }
  let id: string;
  try {
    ({ id } = (await createColumn(projectId)).data);
  } catch (error) {
    throw new SectionSaveError(false, error);
  }
  try {
    const { data: created } = await updateColumn({ id, name, projectId, step: position });
    if (position === undefined) return;
    const ordered = [...columns];
    ordered.splice(position, 0, created);
    await Promise.all(
      ordered.map((column, index) =>
        updateColumn({ id: column.id, name: column.name, projectId, step: index + 1 }),
      ),
    );
    // A section added after the last one becomes the done column: the former one's tasks are open again.
    const formerDone = columns[columns.length - 1];
    const stillStamped = save.doneTasks.filter((task) => task.endDate);
    if (position === columns.length && formerDone && stillStamped.length > 0)
      await moveTasks({
        projectId,
        tasksPayload: stillStamped.map((task) => ({
          taskId: task.id,
          position: task.position || 1,
          status: task.status,
          columnId: formerDone.id,
          endDate: null,
          userId: save.userId,
        })),
      });
  } catch (error) {
    throw new SectionSaveError(true, error);
  }
}
