import { useCallback, useMemo } from 'react';
import type { DropResult } from '@hello-pangea/dnd';
import { getMappedProjects } from '../../core/store/slices/projectSlice';
import { useAppDispatch } from '../../core/store/store';
import type { TaskRecord } from '../../core/types/records';
import { reorderColumns, sortTasks, type TasksMap } from '../taskMap';
import { moveShownTask } from './boardMoves';

export interface BoardViewProps {
  arrayToMap: TasksMap;
  sortValue: string;
  searchValue: string;
  moveTask: (map: TasksMap) => Promise<void>;
  moveColumn: (map: TasksMap) => Promise<void>;
  markAsDone: (task: TaskRecord, count: number, column: TasksMap[number]['col']) => Promise<void>;
  onDeleteColumn: (columnId: string) => Promise<void>;
  onEditTask: (task: TaskRecord) => void;
}

/**
 * The shown tasks of each column (sorted for display, then searched by title) and the drop handler of
 * the list and board views. A drop shows at once in the stored map; the board then saves it.
 */
export function useBoardDrop({ arrayToMap, sortValue, searchValue, moveTask, moveColumn }: BoardViewProps) {
  const dispatch = useAppDispatch();
  const needle = searchValue.toLowerCase();
  // One sorted list per column list, kept while neither the list nor the order changes.
  const sorted = useMemo(() => {
    const cache = new WeakMap<TaskRecord[], TaskRecord[]>();
    return (tasks: TaskRecord[]) => {
      let hit = cache.get(tasks);
      if (!hit) {
        hit = sortTasks(tasks, sortValue, 'title');
        cache.set(tasks, hit);
      }
      return hit;
    };
  }, [sortValue]);
  const searched = useCallback(
    (tasks: TaskRecord[]) =>
      needle ? tasks.filter((task) => task.title.toLowerCase().includes(needle)) : tasks,
    [needle],
  );
  const shown = useMemo(
    () => arrayToMap.map((entry) => searched(sorted(entry.task))),
    [arrayToMap, sorted, searched],
  );

  const onDragEnd = useCallback(
    ({ type, source, destination }: DropResult) => {
      if (!destination) return;
      if (destination.droppableId === source.droppableId && destination.index === source.index) return;
      if (type === 'COLUMN') {
        const next = reorderColumns(arrayToMap, source.index, destination.index);
        void moveColumn(next);
        dispatch(getMappedProjects(next));
        return;
      }
      const sortedMap = arrayToMap.map((entry) => ({ ...entry, task: sorted(entry.task) }));
      const next = moveShownTask(sortedMap, searched, source, destination);
      dispatch(getMappedProjects(next));
      void moveTask(next);
    },
    [arrayToMap, sorted, searched, moveColumn, moveTask, dispatch],
  );

  /**
   * The keyboard's move of a task to the next (`step` 1) or previous (-1) column: to the top of the
   * next one or the end of the previous one, as a drop there would. False when there is none.
   */
  const moveToNeighbour = useCallback(
    (task: TaskRecord, step: 1 | -1): boolean => {
      const from = shown.findIndex((tasks) => tasks.some((entry) => entry.id === task.id));
      const to = from + step;
      if (from < 0 || to < 0 || to >= arrayToMap.length) return false;
      onDragEnd({
        type: 'TASKS',
        reason: 'DROP',
        mode: 'SNAP',
        draggableId: task.id,
        combine: null,
        source: {
          droppableId: arrayToMap[from].col.name,
          index: shown[from].findIndex((entry) => entry.id === task.id),
        },
        destination: { droppableId: arrayToMap[to].col.name, index: step > 0 ? 0 : shown[to].length },
      });
      return true;
    },
    [arrayToMap, shown, onDragEnd],
  );

  return { shown, onDragEnd, moveToNeighbour };
}
