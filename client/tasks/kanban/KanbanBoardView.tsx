/*
 * Lays the sections out as a horizontal row of draggable columns and hands every drop to
 * useBoardDrop. That hook also supplies the task lists to show, matched to arrayToMap by index,
 * while the full lists still provide each column's total. The last section is treated as the done
 * one.
 */
import { DragDropContext, Draggable, Droppable } from '@hello-pangea/dnd';
import { useCallback } from 'react';
import type { TaskRecord } from '../../core/types/records';
import { useBoardDrop, type BoardViewProps } from '../board/useBoardDrop';
import { KanbanColumn } from './KanbanColumn';
import styles from './KanbanBoardView.module.css';

/** The project's sections as columns side by side; columns and cards can be dragged. */
export function KanbanBoardView(props: BoardViewProps) {
  const { arrayToMap, markAsDone, onDeleteColumn, onEditTask } = props;
  const { shown, onDragEnd } = useBoardDrop(props);
  // Undefined when there are no sections, which is why the callback below checks it first.
  const done = arrayToMap[arrayToMap.length - 1];
  // Kept stable between renders because KanbanColumn is memoised; a new function each time would
  // redraw every column. The length passed on counts all tasks of the done section, not just those
  // shown.
  const onMarkDone = useCallback(
    (task: TaskRecord) => {
      if (done) void markAsDone(task, done.task.length, done.col);
    },
    [done, markAsDone],
  );
  return (
    <DragDropContext onDragEnd={onDragEnd}>
      <Droppable droppableId="board" type="COLUMN" direction="horizontal">
        {(provided) => (
          <div ref={provided.innerRef} {...provided.droppableProps} className={styles.board}>
            {arrayToMap.map((entry, index) => (
              <Draggable key={entry.col.id} draggableId={entry.col.id} index={index}>
                {(dragProvided) => (
                  <div ref={dragProvided.innerRef} {...dragProvided.draggableProps}>
                    <KanbanColumn
                      column={entry.col}
                      index={index}
                      tasks={shown[index]}
                      tasksCount={entry.task.length}
                      isDone={index === arrayToMap.length - 1}
                      onMarkDone={onMarkDone}
                      onDeleteColumn={onDeleteColumn}
                      onEditTask={onEditTask}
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
