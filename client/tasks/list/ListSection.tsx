/*
 * Draws one collapsible section of the list view and declares the props that the board's columns
 * take as well. Its open state is local, while renaming, adding and deleting run through the
 * section controls. Rows come from the drop list's renderTask, and task actions are handed up to
 * the parent's callbacks.
 */
import { memo, useState } from 'react';
import type { DraggableProvidedDragHandleProps } from '@hello-pangea/dnd';
import { ChevronDown } from 'lucide-react';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';
import { TaskDropList } from '../board/TaskDropList';
import { AddTaskInline } from '../inline/AddTaskInline';
import { AddSectionStrip } from '../sections/AddSectionStrip';
import { DeleteSectionConfirm } from '../sections/DeleteSectionConfirm';
import { SectionActionsMenu } from '../sections/SectionActionsMenu';
import { SectionNameInput } from '../sections/SectionNameInput';
import { useSectionControls } from '../sections/useSectionControls';
import { DraggableListTaskRow } from './ListTaskRow';
import styles from './TaskListView.module.css';

export interface SectionProps {
  column: ColumnRecord;
  /**
   * Place of the section among its siblings, counted from 0 on the board; the section controls
   * receive it along with the column.
   */
  index: number;
  /** Sorted and searched. */
  tasks: TaskRecord[];
  /** All of the section's tasks. */
  tasksCount: number;
  /**
   * True for the section that holds finished tasks; on the board this is the last one, and its
   * cards show a ticked, disabled checkbox.
   */
  isDone: boolean;
  onMarkDone: (task: TaskRecord) => void;
  /**
   * Takes the column's id, not the record; the promise is returned to the delete dialog's
   * onDelete.
   */
  onDeleteColumn: (columnId: string) => Promise<void>;
  onEditTask: (task: TaskRecord) => void;
  /** Moves a task into the next (1) or previous (-1) section. */
  onMoveTask?: (task: TaskRecord, step: 1 | -1) => void;
  /**
   * Null when dragging is disabled; spreading null adds no attributes, so the header still
   * renders.
   */
  dragHandleProps: DraggableProvidedDragHandleProps | null;
}

/** One section of the list: a header that collapses it and drags it, its rows, and its add rows. */
export const ListSection = memo(function ListSection({
  column,
  index,
  tasks,
  tasksCount,
  isDone,
  onMarkDone,
  onDeleteColumn,
  onEditTask,
  onMoveTask,
  dragHandleProps,
}: SectionProps) {
  // Sections start open, and collapsing is not stored anywhere, so a remount opens them again.
  const [isOpen, setIsOpen] = useState(true);
  // The rename input is kept outside the handle: inside it, a click in the text box would bubble
  // up and collapse the section.
  const controls = useSectionControls(column, index);
  // Collapsing keeps the drop list mounted but passes hidden to it, whereas the add row is
  // unmounted, so a half-typed title is lost. The handle's own aria-label and onClick come after
  // the spread drag props and therefore win over any of the same name.
  return (
    <section className={styles.section} aria-label={column.name} data-testid="task-section">
      {/* The handle (drag, open and close) holds the name; the rename box, count and menu sit beside it. */}
      <div className={styles.header}>
        <div
          className={styles.handle}
          {...dragHandleProps}
          aria-label={`${column.name} section`}
          aria-expanded={isOpen}
          onClick={() => setIsOpen((open) => !open)}
        >
          <ChevronDown
            width={18}
            height={18}
            aria-hidden
            className={styles.chevron}
            style={{ transform: isOpen ? undefined : 'rotate(270deg)' }}
          />
          {!controls.rename && <h3 className={styles.sectionName}>{column.name}</h3>}
        </div>
        {controls.rename && (
          <SectionNameInput
            title={controls.rename.text}
            error={controls.rename.error}
            onClose={controls.closeRename}
            onSave={controls.saveRename}
            label={`New name of ${column.name}`}
          />
        )}
        <span className={styles.count} data-testid="section-count">
          {tasks.length}
        </span>
        <span className={styles.menu}>
          <SectionActionsMenu onEdit={controls.startRename} onDelete={controls.openDelete} />
        </span>
      </div>
      <DeleteSectionConfirm
        isOpen={controls.isDeleteOpen}
        name={column.name}
        tasksCount={tasksCount}
        onClose={controls.closeDelete}
        onDelete={() => onDeleteColumn(column.id)}
      />
      <TaskDropList
        droppableId={column.name}
        tasks={tasks}
        hidden={!isOpen}
        className={isOpen ? styles.dropList : styles.collapsed}
        virtualHeight={480}
        renderTask={(task, provided, snapshot) => (
          <DraggableListTaskRow
            task={task}
            isDone={isDone}
            onMarkDone={onMarkDone}
            onEditTask={onEditTask}
            onMoveTask={onMoveTask}
            provided={provided}
            snapshot={snapshot}
          />
        )}
      />
      {isOpen && <AddTaskInline columnId={column.id} status={column.name} tasksCount={tasksCount} />}
      <AddSectionStrip direction="bottom" after={column.name} onClick={controls.startAdding} />
      {controls.adding && (
        <div className={styles.newSection}>
          <SectionNameInput
            title={controls.adding.text}
            error={controls.adding.error}
            onClose={controls.closeAdding}
            onSave={controls.saveAdding}
            label="New section name"
          />
        </div>
      )}
    </section>
  );
});
