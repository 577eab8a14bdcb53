import { useCallback, useContext, useMemo, useState } from 'react';
import { ReactReduxContext } from 'react-redux';
import { createAction } from '@reduxjs/toolkit';
import { addMonths, startOfDay, subMonths } from 'date-fns';
import { monthRows } from './calendarGrid';

/** The task being edited, as far as the calendar touches it. */
interface TaskDraftLike {
  deadline?: Date | string | number | null;
  [key: string]: unknown;
}

// The task panel's draft lives in the `newTask` slice (named "newTaskReducer"); the action is addressed by
// its type so that the calendar does not depend on where the slice is defined.
const setTask = createAction<TaskDraftLike>('newTaskReducer/setTask');

/** The displayed month, its grid and the popup flag; the day pick writes the task draft's deadline. */
export function useMiniCalendar() {
  const redux = useContext(ReactReduxContext);
  const store = redux?.store;
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // Read once: later changes of the draft do not reach it. A draft without a deadline gives an invalid
  // date, which matches no day.
  const [selectedDate, setSelectedDate] = useState<Date>(() => {
    const deadline = (store?.getState() as { newTask?: TaskDraftLike } | undefined)?.newTask?.deadline;
    return deadline instanceof Date ? deadline : new Date(deadline ?? Number.NaN);
  });

  const rows = useMemo(() => monthRows(currentDate), [currentDate]);

  const onToggleModal = useCallback(() => setIsModalOpen((open) => !open), []);
  const onCloseModal = useCallback(() => setIsModalOpen(false), []);
  // date-fns keeps the day of the month, or takes the last day of a shorter month.
  const onPrevMonth = useCallback(() => setCurrentDate((date) => subMonths(date, 1)), []);
  const onNextMonth = useCallback(() => setCurrentDate((date) => addMonths(date, 1)), []);

  const onSelectedDate = useCallback(
    (day: Date) => {
      const draft = (store?.getState() as { newTask?: TaskDraftLike } | undefined)?.newTask ?? {};
      store?.dispatch(setTask({ ...draft, deadline: startOfDay(day) }));
      setIsModalOpen((open) => !open);
      setSelectedDate(day);
    },
    [store],
  );

  return {
    isModalOpen,
    currentDate,
    selectedDate,
    rows,
    onToggleModal,
    onPrevMonth,
    onNextMonth,
    onSelectedDate,
    onCloseModal,
  };
}
