// A slide thumbnail that can be dragged onto another one to take its place.
import { memo, useRef, type ReactNode } from 'react';
import { useDrag, useDrop } from 'react-dnd';
import styles from './SurveySlidesGrid.module.css';

/**
 * Source and target must share this kind, otherwise react-dnd would not offer the drop.
 */
export const slideDragKind = 'BOX';

interface DragItem {
  id: string;
}

/**
 * Makes one element both drag source and drop target. Only the id travels with the drag; the move
 * itself is left to `onMoveItem`. While dragged, the card shows a placeholder in place of its
 * children.
 */
function DraggableSlideFrame({
  id,
  onMoveItem,
  children,
}: {
  id: string;
  onMoveItem: (draggedId: string, targetId: string) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [{ isDragging }, drag] = useDrag(
    () => ({
      type: slideDragKind,
      item: { id },
      collect: (monitor) => ({ isDragging: monitor.isDragging() }),
    }),
    [id],
  );
  const [{ isOver }, drop] = useDrop(
    () => ({
      accept: slideDragKind,
      drop: (item: DragItem, monitor) => {
        // Dropping a card on itself does nothing. The shallow check accepts the drop only when
        // this target is hovered directly, not through a target nested inside it.
        if (item.id !== id && monitor.isOver({ shallow: true })) onMoveItem(item.id, id);
      },
      collect: (monitor) => ({ isOver: monitor.isOver({ shallow: true }) }),
    }),
    [id, onMoveItem],
  );
  // Chaining the two connectors attaches both to the same DOM node.
  drag(drop(ref));
  return (
    <div
      ref={ref}
      className={`${styles.draggable} ${isOver && !isDragging ? styles.over : ''}`}
      data-slide-id={id}
    >
      {isDragging ? <div className={styles.placeholder} aria-hidden="true" /> : children}
    </div>
  );
}

export const DraggableSlide = memo(DraggableSlideFrame);
