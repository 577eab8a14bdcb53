/*
 * Draws a project's tasks in the view named by `currentView`, with a failure notice above it and
 * the task panel and the closing prompt after it. One `useTaskBoard` call supplies the board state
 * and the handlers, and the children report back through those handlers. The search and sort
 * values pass through untouched to whichever view is shown.
 */
import { useEffect, useRef } from 'react';
import { X } from 'lucide-react';
import { KanbanBoardView } from '../kanban/KanbanBoardView';
import { TaskListView } from '../list/TaskListView';
import { AllTasksDoneModal } from './AllTasksDoneModal';
import { preloadWhenQuiet } from './preloadWhenQuiet';
import { preloadTaskPanel, TaskDetailPanelSlot, TaskMonthViewSlot, TaskWeekViewSlot } from './slots';
import { useTaskBoard } from './useTaskBoard';
import styles from './board.module.css';

export interface ProjectTasksTabProps {
  /**
   * Three names are matched: 'card_view', 'week_view' and 'monthly_view'. Any other value, a
   * misspelt one included, falls through to the list.
   */
  currentView: string;
  headerHeight: number;
  searchValue: string;
  sortValue: string;
}

/** A project's Tasks tab: the chosen view over the board state, the task panel and the all-done prompt. */
export function ProjectTasksTab({ currentView, headerHeight, searchValue, sortValue }: ProjectTasksTabProps) {
  const board = useTaskBoard();
  // The effect returns the cancel from `preloadWhenQuiet`, so leaving the tab early clears the
  // timer and its listeners.
  useEffect(() => preloadWhenQuiet(preloadTaskPanel), []);
  const viewProps = {
    arrayToMap: board.mappedTask,
    moveColumn: board.moveColumn,
    moveTask: board.moveTask,
    markAsDone: board.markAsDone,
    onDeleteColumn: board.onDeleteColumn,
    onEditTask: board.onEditTask,
    searchValue,
    sortValue,
  };
  // The calendars get neither the map nor the move and delete handlers.
  const calendarProps = {
    markAsDone: board.markAsDone,
    onEditTask: board.onEditTask,
    searchValue,
    sortValue,
  };
  // Stays true while a calendar is still held back, so the list is not drawn in its place for that
  // one render.
  const isCalendar = currentView === 'week_view' || currentView === 'monthly_view';
  // A calendar costs a whole draw: at first it waits the one render until the map is built from the
  // latest list; once shown it stays and takes later lists as they come.
  const hasMap = useRef(false);
  // Set during render, so the calendar appears in this same pass. It is never reset: a later
  // render with the map out of step keeps the calendar mounted.
  if (board.isMapInStep) hasMap.current = true;
  const showCalendar = hasMap.current;
  return (
    <div className={isCalendar ? styles.calendarArea : styles.area}>
      {board.failure && (
        <div className={styles.failure} role="alert">
          <span>{board.failure}</span>
          <button
            type="button"
            aria-label="Dismiss"
            className={styles.failureClose}
            onClick={board.dismissFailure}
          >
            <X width={14} height={14} aria-hidden />
          </button>
        </div>
      )}
      {currentView === 'card_view' && <KanbanBoardView {...viewProps} />}
      {showCalendar && currentView === 'week_view' && <TaskWeekViewSlot {...calendarProps} />}
      {showCalendar && currentView === 'monthly_view' && (
        <TaskMonthViewSlot {...calendarProps} headerHeight={headerHeight} />
      )}
      {!isCalendar && currentView !== 'card_view' && <TaskListView {...viewProps} />}
      {board.isPanelOpen && (
        <TaskDetailPanelSlot
          markDoneTask={board.markDoneTask}
          isDone={Boolean(board.isDoneTask)}
          checkIsAllDone={board.checkIsAllDone}
        />
      )}
      <AllTasksDoneModal
        isOpen={board.isCompleteModalOpen}
        onCloseCompleteModal={board.onCloseCompleteModal}
        onDeactivate={() => void board.onDeactivate()}
        error={board.deactivateError}
      />
    </div>
  );
}
