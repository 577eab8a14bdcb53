/*
 * Puts the two tabs of the page together and gives each its own filter bar. `useMyTasks` holds the
 * state that both the bar and the tab contents read, so a change in the bar reaches the content
 * through that hook. On mount the page restores the saved task view and loads the company's
 * projects.
 */
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { ChatProvider } from '../../chat/ChatProvider';
import type { RouteScreenProps } from '../../core/routes/routeTypes';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { logFailure } from '../../projects/reloads';
import { fetchProjects } from '../../projects/thunks';
import { TabbedPageLayout } from '../../ui/layouts/TabbedPageLayout';
import { MyTasksDocumentsTab } from './MyTasksDocumentsTab';
import { MyTasksFilterBar } from './MyTasksFilterBar';
import { MyTasksList } from './MyTasksList';
import { docSorts, taskSorts } from './myTasks';
import { useMyTasks } from './useMyTasks';
import styles from './MyTasks.module.css';

/**
 * These names are compared as plain strings in the tabs and looked up in the filter bar's labels,
 * so a rename has to be made in all three places.
 */
const taskViews = ['list_view', 'card_view'] as const;
const docViews = ['doc_list_light', 'doc_card_light'] as const;

/** The user's open tasks across the company's active projects, and their comments' files. */
export function MyTasksPage(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const my = useMyTasks();
  const { onChangeView } = my;

  useEffect(() => {
    // Read once from the store instead of subscribed to, so later changes of user or company do
    // not run the effect again. A new identity of `onChangeView` would: it would set the saved
    // view over the current one and fetch again.
    const { user, company, workSpace } = store.getState();
    onChangeView(user.selectedTasksView || 'list_view');
    const companyId = company.id || workSpace.companyId;
    if (companyId) dispatch(fetchProjects(companyId)).catch(logFailure('Loading the projects'));
  }, [dispatch, store, onChangeView]);

  // The map's keys are the tab names that `my.active` is compared with. A value newly passed to a
  // tab must join the dependencies, or the tab keeps showing the old one.
  const tabs = useMemo(
    () =>
      new Map([
        [
          'Tasks',
          <MyTasksList
            key="tasks"
            yourTasks={my.yourTasks}
            sort={my.sort}
            taskMapping={my.allTaskMapping}
            view={my.view}
          />,
        ],
        [
          'Documents',
          <MyTasksDocumentsTab
            key="documents"
            yourTasks={my.yourTasks}
            view={my.docView}
            docSearch={my.docSearch}
            docSort={my.docSort}
          />,
        ],
      ]),
    [my.yourTasks, my.sort, my.allTaskMapping, my.view, my.docView, my.docSearch, my.docSort],
  );

  // Any active tab other than "Tasks" gets the documents bar.
  const isTasks = my.active === 'Tasks';
  const bar = isTasks ? (
    <MyTasksFilterBar
      sortValue={my.sort}
      sortList={taskSorts}
      onSort={my.setSort}
      searchValue={my.search}
      onChangeSearchValue={my.setSearch}
      view={my.view}
      view_icons={taskViews}
      onViewChange={my.onChangeView}
    />
  ) : (
    <MyTasksFilterBar
      sortValue={my.docSort}
      sortList={docSorts}
      onSort={my.setDocSort}
      searchValue={my.docSearch}
      onChangeSearchValue={my.setDocSearch}
      view={my.docView}
      view_icons={docViews}
      onViewChange={my.seDocView}
    />
  );

  return (
    <ChatProvider>
      <div className={styles.page}>
        <TabbedPageLayout
          header={<h1 className={styles.header}>My tasks</h1>}
          tabs={tabs}
          active={my.active}
          onHandleClick={my.handleClick}
          unscrollable={bar}
        />
      </div>
    </ChatProvider>
  );
}
