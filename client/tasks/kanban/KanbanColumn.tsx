/*
 * Draws one board column and connects its header, delete dialog, card list and add row. The
 * section controls decide which inputs and dialogs are open, while marking done, editing and
 * deleting go up through callbacks from the board. Cards are rendered by the drop list through
 * renderTask, which passes along the drag props each card must attach. The props type is shared
 * with the list view, though onMoveTask is not used here.
 */
import { memo } from 'react';
import { TaskDropList } from '../board/TaskDropList';
import { AddTaskInline } from '../inline/AddTaskInline';
import type { SectionProps } from '../list/ListSection';
import { AddSectionStrip } from '../sections/AddSectionStrip';
import { DeleteSectionConfirm } from '../sections/DeleteSectionConfirm';
import { SectionActionsMenu } from '../sections/SectionActionsMenu';
import { SectionNameInput } from '../sections/SectionNameInput';
import { useSectionControls } from '../sections/useSectionControls';
import { DraggableKanbanCard } from './KanbanTaskCard';
import styles from './KanbanBoardView.module.css';

/** Height of a long column's own scroller. */
const columnScrollHeight = 560;

/** One column of the board: its header (the drag handle), cards, add row and "Add section" strip. */
export const KanbanColumn = memo(function KanbanColumn({
  column,
  index,
  tasks,
  tasksCount,
  isDone,
  onMarkDone,
  onDeleteColumn,
  onEditTask,
  dragHandleProps,
}: SectionProps) {
  // While rename is set, the heading gives way to an input beside the handle; while adding is set,
  // the strip gives way to an input for a new section. Both carry their own text and error, so a
  // message can appear next to the field it concerns.
  const controls = useSectionControls(column, index);
  // The two counts differ under a search: with 2 of 7 tasks shown, the header reads 2, but the
  // delete dialog and add row get 7, so a new task is placed at position 8 rather than in the
  // middle. The drop list is identified by the column's name, whereas deleting and adding use its
  // id.
  return (
    <div className={styles.columnRow}>
      <section className={styles.column} aria-label={column.name} data-testid="task-section">
        {/* The handle holds the name; the rename box, count and menu sit beside it. */}
        <div className={styles.header}>
          <div
            className={`${styles.handle} ${controls.rename ? styles.handleRenaming : ''}`}
            {...dragHandleProps}
            aria-label={`${column.name} section`}
          >
            {!controls.rename && <h3 className={styles.columnName}>{column.name}</h3>}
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
          className={styles.dropList}
          overClassName={styles.dragOver}
          virtualHeight={columnScrollHeight}
          renderTask={(task, provided, snapshot) => (
            <DraggableKanbanCard
              task={task}
              isDone={isDone}
              onMarkDone={onMarkDone}
              onEditTask={onEditTask}
              provided={provided}
              snapshot={snapshot}
            />
          )}
        >
          <AddTaskInline columnId={column.id} status={column.name} tasksCount={tasksCount} />
        </TaskDropList>
      </section>
      {controls.adding ? (
        <div className={styles.newSection}>
          <SectionNameInput
            title={controls.adding.text}
            error={controls.adding.error}
            onClose={controls.closeAdding}
            onSave={controls.saveAdding}
            label="New section name"
          />
        </div>
      ) : (
        <AddSectionStrip direction="right" after={column.name} onClick={controls.startAdding} />
      )}
    </div>
  );
});
