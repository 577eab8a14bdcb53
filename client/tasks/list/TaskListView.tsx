/*
 * Draws the project's sections as one vertical drag list, with `useBoardDrop` supplying the tasks
 * to show, the drop handler and the keyboard move. Each section sits in a `Draggable` keyed by its
 * column id, and `ListSection` receives the callbacks built here. Completing a task goes to the
 * last entry of `arrayToMap`, so the order of that array matters.
 */
import { DragDropContext, Draggable, Droppable } from '@hello-pangea/dnd';
import { useCallback } from 'react';
import type { TaskRecord } from '../../core/types/records';
import { useBoardDrop, type BoardViewProps } from '../board/useBoardDrop';
import { ListSection } from './ListSection';
import styles from './TaskListView.module.css';

/** The project's sections one below the other; sections and tasks can be dragged. */
export function TaskListView(props: BoardViewProps) {
  const { arrayToMap, markAsDone, onDeleteColumn, onEditTask } = props;
  // `shown` is read below by the index of `arrayToMap`, so both must hold the sections in the same
  // order.
  const { shown, onDragEnd, moveToNeighbour } = useBoardDrop(props);
  // Alt+Arrow Down or Up moves the focused task into the next or previous section; focus follows it.
  const onMoveTask = useCallback(
    (task: TaskRecord, step: 1 | -1) => {
      // A falsy result leaves the focus where it is.
      if (!moveToNeighbour(task, step)) return;
      // Waits a frame so that React can draw the row in its new section before the lookup.
      // `CSS.escape` keeps an id with special characters from breaking the selector, and a row
      // that is not found is skipped.
      requestAnimationFrame(() =>
        document
          .querySelector<HTMLElement>(`[data-rfd-drag-handle-draggable-id="${CSS.escape(task.id)}"]`)
          ?.focus(),
      );
    },
    [moveToNeighbour],
  );
  // Undefined while there are no sections; `onMarkDone` then does nothing.
  const done = arrayToMap[arrayToMap.length - 1];
  const onMarkDone = useCallback(
    (task: TaskRecord) => {
      if (done) void markAsDone(task, done.task.length, done.col);
    },
    [done, markAsDone],
  );
  return (
    <DragDropContext onDragEnd={onDragEnd}>
      <Droppable droppableId="board" type="COLUMN" direction="vertical">
        {(provided) => (
          <div ref={provided.innerRef} {...provided.droppableProps} className={styles.list}>
            {arrayToMap.map((entry, index) => (
              <Draggable key={entry.col.id} draggableId={entry.col.id} index={index}>
                {(dragProvided) => (
                  <div
                    ref={dragProvided.innerRef}
                    {...dragProvided.draggableProps}
                    className={styles.sectionBox}
                  >
                    <ListSection
                      column={entry.col}
                      index={index}
                      tasks={shown[index]}
                      tasksCount={entry.task.length}
                      isDone={entry.col.step === arrayToMap.length}
                      onMarkDone={onMarkDone}
                      onDeleteColumn={onDeleteColumn}
                      onEditTask={onEditTask}
                      onMoveTask={onMoveTask}
                      dragHandleProps={dragProvided.dragHandleProps}
                    />
                  </div>
                )}
              </Draggable>
            ))}
            {provided.placeholder}
          </div>
        )}
      </Droppable>
    </DragDropContext>
  );
}
