import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useMemo, useState, type MouseEvent } from 'react';
import { setUser } from '../../core/store/slices/userSlice';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { sortLabels } from '../../core/utils/listLabels';
import { allTaskMappingOf, openTasksOf, searchTasks, type ProjectsReply } from './myTasks';

export const myTasksTabs = ['Tasks', 'Documents'] as const;
export type MyTasksTab = (typeof myTasksTabs)[number];

const selectReply = (state: RootState) => state.projects.projects as ProjectsReply;
const selectUserId = (state: RootState) => state.user.id ?? '';

/** Recomputed only when the projects reply or the user changes. */
export const selectMyOpenTasks = createSelector([selectReply, selectUserId], openTasksOf);
export const selectAllTaskMapping = createSelector([selectReply], allTaskMappingOf);

/** My tasks' screen state: the user's open tasks, the task map of all active projects, and the bars' choices. */
export function useMyTasks() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const openTasks = useAppSelector(selectMyOpenTasks);
  const allTaskMapping = useAppSelector(selectAllTaskMapping);
  const [sort, setSort] = useState<string>(sortLabels.sortTaskUrgency);
  const [search, setSearch] = useState('');
  const [view, setView] = useState('list_view');
  const [docSort, setDocSort] = useState<string>(sortLabels.sortRecents);
  const [docSearch, setDocSearch] = useState('');
  const [docView, seDocView] = useState('doc_list_light');
  const [active, setActive] = useState<string>('Tasks');
  const yourTasks = useMemo(() => searchTasks(openTasks, search), [openTasks, search]);

  /** The view is the user's own choice: kept in the stored user record only, never sent. */
  const onChangeView = useCallback(
    (next: string) => {
      dispatch(setUser({ ...store.getState().user, selectedTasksView: next }));
      setView(next);
    },
    [dispatch, store],
  );

  const handleClick = useCallback((event: MouseEvent<HTMLButtonElement>) => {
    setActive(event.currentTarget.id);
  }, []);

  return {
    yourTasks,
    allTaskMapping,
    sort,
    search,
    view,
    docSort,
    docSearch,
    docView,
    active,
    setSort,
    setSearch,
    setDocSort,
    setDocSearch,
    seDocView,
    onChangeView,
    handleClick,
  };
}
