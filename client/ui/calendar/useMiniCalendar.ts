import { useCallback, useContext, useMemo, useState } from 'react';
import { ReactReduxContext } from 'react-redux';
import { addMonths, startOfDay, subMonths } from 'date-fns';
import { setTask, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import { monthRows } from './calendarGrid';

type DraftState = { newTask?: TaskDraft } | undefined;

/** The displayed month, its grid and the popup flag; the day pick writes the task draft's deadline. */
export function useMiniCalendar() {
  const redux = useContext(ReactReduxContext);
  const store = redux?.store;
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // Read once: later changes of the draft do not reach it. A draft without a deadline gives an invalid
  // date, which matches no day.
  const [selectedDate, setSelectedDate] = useState<Date>(() => {
    const deadline: unknown = (store?.getState() as DraftState)?.newTask?.deadline;
    if (deadline instanceof Date) return deadline;
    return new Date(typeof deadline === 'string' || typeof deadline === 'number' ? deadline : Number.NaN);
  });

  const rows = useMemo(() => monthRows(currentDate), [currentDate]);

  const onToggleModal = useCallback(() => setIsModalOpen((open) => !open), []);
  const onCloseModal = useCallback(() => setIsModalOpen(false), []);
  // date-fns keeps the day of the month, or takes the last day of a shorter month.
  const onPrevMonth = useCallback(() => setCurrentDate((date) => subMonths(date, 1)), []);
  const onNextMonth = useCallback(() => setCurrentDate((date) => addMonths(date, 1)), []);

  const onSelectedDate = useCallback(
    (day: Date) => {
      const draft = (store?.getState() as DraftState)?.newTask;
      if (draft) store?.dispatch(setTask({ ...draft, deadline: startOfDay(day) }));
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
