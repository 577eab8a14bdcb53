import { forwardRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { Draggable, Droppable, type DraggableProvided, type DraggableStateSnapshot } from '@hello-pangea/dnd';
import { Virtuoso } from 'react-virtuoso';
import { usePortalContainer } from '../../core/theme/ThemeContext';
import type { TaskRecord } from '../../core/types/records';
import { installDragStyleSheets } from './dragStyleSheets';

installDragStyleSheets();

/** Above this many shown tasks a list draws only the rows in view. */
export const virtualFrom = 40;

export type RenderTask = (
  task: TaskRecord,
  provided: DraggableProvided,
  snapshot: DraggableStateSnapshot,
) => ReactNode;

export interface TaskDropListProps {
  /** The column's name. */
  droppableId: string;
  tasks: TaskRecord[];
  renderTask: RenderTask;
  className?: string;
  overClassName?: string;
  /** Height of the list's own scroller when it draws only the rows in view. */
  virtualHeight: number;
  hidden?: boolean;
  children?: ReactNode;
}

// Keeps a row's measured height while the kit lifts it out, so the list does not jump.
const HeightPreservingItem = ({
  children,
  ...props
}: HTMLAttributes<HTMLDivElement> & { 'data-known-size'?: number }) => {
  const [size, setSize] = useState(0);
  const known = props['data-known-size'] || 0;
  if (known && known !== size) setSize(known);
  return (
    <div {...props} style={{ ...props.style, minHeight: size || undefined }}>
      {children}
    </div>
  );
};

const VirtualList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>((props, ref) => (
  <div {...props} ref={ref} />
));
VirtualList.displayName = 'VirtualList';

/**
 * A column's drop list of type "TASKS": each shown task is a draggable item with the task's id at its
 * index among the shown tasks; the dragged copy is drawn from the shown tasks at the source index.
 */
export function TaskDropList({
  droppableId,
  tasks,
  renderTask,
  className,
  overClassName,
  virtualHeight,
  hidden = false,
  children,
}: TaskDropListProps) {
  const isVirtual = tasks.length > virtualFrom && !hidden;
  // The card drawn while it moves goes into the theme's portal, not the bare page, so it keeps the
  // theme's colours and its focus ring.
  const portal = usePortalContainer();
  return (
    <Droppable
      droppableId={droppableId}
      type="TASKS"
      mode={isVirtual ? 'virtual' : 'standard'}
      renderClone={(provided, snapshot, rubric) => renderTask(tasks[rubric.source.index], provided, snapshot)}
      getContainerForClone={portal ? () => portal : undefined}
    >
      {(provided, snapshot) =>
        isVirtual ? (
          <div className={`${className ?? ''} ${snapshot.isDraggingOver ? (overClassName ?? '') : ''}`}>
            <Virtuoso
              style={{ height: virtualHeight }}
              scrollerRef={(element) => {
                const scroller = element instanceof HTMLElement ? element : null;
                // The kit reads its ids off the drop list's element; here that is the list's own scroller.
                if (scroller)
                  for (const [name, value] of Object.entries(provided.droppableProps))
                    scroller.setAttribute(name, String(value));
                provided.innerRef(scroller);
              }}
              totalCount={tasks.length + (snapshot.isUsingPlaceholder ? 1 : 0)}
              components={{ Item: HeightPreservingItem, List: VirtualList }}
              computeItemKey={(index) => tasks[index]?.id ?? 'placeholder'}
              itemContent={(index) => {
                const task = tasks[index];
                if (!task) return <div style={{ height: 60 }} />;
                return (
                  <Draggable draggableId={task.id} index={index} key={task.id}>
                    {(dragProvided, dragSnapshot) => renderTask(task, dragProvided, dragSnapshot)}
                  </Draggable>
                );
              }}
            />
            {children}
          </div>
        ) : (
          <div
            ref={provided.innerRef}
            {...provided.droppableProps}
            className={`${className ?? ''} ${snapshot.isDraggingOver ? (overClassName ?? '') : ''}`}
          >
            {!hidden &&
              tasks.map((task, index) => (
                <Draggable draggableId={task.id} index={index} key={task.id}>
                  {(dragProvided, dragSnapshot) => renderTask(task, dragProvided, dragSnapshot)}
                </Draggable>
              ))}
            {provided.placeholder}
            {children}
          </div>
        )
      }
    </Droppable>
  );
}
