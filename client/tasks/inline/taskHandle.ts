// The one control of a task's card or row beside its checkbox: the board's drag handle where the task can
// be dragged, a plain button elsewhere. Enter opens the task (Space lifts it for a drag on the board).
import type { KeyboardEvent } from 'react';
import type { DraggableProvidedDragHandleProps } from '@hello-pangea/dnd';
import type { TaskRecord } from '../../core/types/records';

export type TaskHandleProps = DraggableProvidedDragHandleProps | null | undefined;

export function taskHandleProps(
  handle: TaskHandleProps,
  task: TaskRecord,
  onEditTask: (task: TaskRecord) => void,
) {
  return {
    ...(handle ?? { role: 'button', tabIndex: 0 }),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || event.defaultPrevented) return;
      if (event.key === 'Enter' || (!handle && event.key === ' ')) {
        event.preventDefault();
        onEditTask(task);
      }
    },
  };
}
