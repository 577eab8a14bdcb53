/*
 * Lists the tasks it is given, sorted, as virtualised rows or cards, and handles completing and
 * opening them. Completing builds a body from the projects reply, sends it, then reloads the
 * projects. Opening fills the shared `newTask` draft first and loads the project second; the panel
 * appears only when both the draft is open and the project has arrived. Both paths read current
 * values through the `live` ref and report trouble in one dismissible message.
 */
import { X } from 'lucide-react';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { resetTaskState, setTask } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ProjectRecord, TaskRecord } from '../../core/types/records';
import { logFailure } from '../../projects/reloads';
import { fetchProject, fetchProjects, SupersededLoad } from '../../projects/thunks';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { updateTask } from '../api';
import { markDoneFailure } from '../board/useTaskBoard';
import { KanbanTaskCard } from '../kanban/KanbanTaskCard';
import { ListTaskRow } from '../list/ListTaskRow';
import { TaskDetailPanel } from '../panel/TaskDetailPanel';
import type { TasksMap } from '../taskMap';
import {
  completeTaskBody,
  draftForTask,
  isTaskDone,
  projectOfTask,
  sortMyTasks,
  type ProjectsReply,
} from './myTasks';
import styles from './MyTasks.module.css';

export const openFailure = 'The task could not be opened. Please try again.';

const cardStyle = { marginRight: '2%', marginBottom: 16 };

export interface MyTasksListProps {
  yourTasks: TaskRecord[];
  sort: string;
  taskMapping: TasksMap;
  view: string;
}

/** The Tasks tab: the user's open tasks as rows or cards; a click opens the panel, the box completes. */
export function MyTasksList({ yourTasks, sort, view }: MyTasksListProps) {
  const dispatch = useAppDispatch();
  const reply = useAppSelector((state) => state.projects.projects) as ProjectsReply;
  const draft = useAppSelector((state) => state.newTask);
  const userId = useAppSelector((state) => state.user.id ?? '');
  // `||` rather than `??`, so an empty company id also falls through to the workspace's.
  const companyId = useAppSelector((state) => state.company.id || state.workSpace.companyId || '');
  const [panelProject, setPanelProject] = useState<ProjectRecord | undefined>();
  const [lastOpened, setLastOpened] = useState<TaskRecord | null>(null);
  const [failure, setFailure] = useState('');
  // Number of the latest open request. Each click raises it, and a load that finds a higher number
  // than its own gives up.
  const latestOpen = useRef(0);
  const live = useRef({ reply, draft, userId, companyId });
  // Refreshed on each render so the callbacks below can depend on `dispatch` alone and still see
  // current values. With these values as dependencies, store changes would give the callbacks new
  // identities and defeat the `memo` of `ListTaskRow`.
  live.current = { reply, draft, userId, companyId };
  // `sortMyTasks` sorts a copy, so the `yourTasks` prop is left as it was.
  const tasks = useMemo(() => sortMyTasks(yourTasks, sort), [yourTasks, sort]);
  // Rows and cards are virtualised within the tab's scrolling area, so thousands of tasks stay light.
  const boxRef = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>();
  useLayoutEffect(() => {
    // The box is rendered in every state, so the ref is set by now. An ancestor with the role
    // `tabpanel` is required: without one `scrollParent` stays undefined and only the heading is
    // drawn above an empty list. A layout effect sets it before the first paint.
    setScrollParent(boxRef.current?.closest<HTMLElement>('[role="tabpanel"]') ?? undefined);
  }, []);

  const markAsDone = useCallback(
    async (task: TaskRecord) => {
      const now = live.current;
      // Undefined when the task's project or its done column cannot be found; nothing is sent
      // then. With 4 tasks already in the done column the body carries position 5.
      const body = completeTaskBody(now.reply, task, now.userId);
      setFailure('');
      if (!body) {
        setFailure(markDoneFailure);
        return;
      }
      try {
        await updateTask(body);
      } catch (error) {
        // Stops before the reload, so the list stays as it was and the user can try again.
        logFailure('Marking the task done')(error);
        setFailure(markDoneFailure);
        return;
      }
      // The update has already gone through here, so a failed reload is logged without telling the
      // user that completing failed.
      if (now.companyId)
        await dispatch(fetchProjects(now.companyId)).catch(logFailure('Reloading the projects'));
    },
    [dispatch],
  );

  const onEditTask = useCallback(
    async (task: TaskRecord) => {
      // Raised before anything can return, so even an open that fails at once outdates the loads
      // still running.
      latestOpen.current += 1;
      const ticket = latestOpen.current;
      const { reply: current, draft: before } = live.current;
      // Looked up before the draft is set, from the same snapshot of the reply.
      const project = projectOfTask(current, task);
      // The panel waits for the project of this task: an earlier one is not shown meanwhile.
      setPanelProject(undefined);
      setLastOpened(task);
      setFailure('');
      // This marks the draft as open at once, but `isPanelOpen` stays false until
      // `setPanelProject` runs below.
      dispatch(setTask(draftForTask(before, task)));
      // Without a project there is nothing to load. The draft was just marked open, so it is reset
      // along with the message.
      if (!project) {
        setFailure(openFailure);
        dispatch(resetTaskState());
        return;
      }
      try {
        await dispatch(fetchProject(project.id));
      } catch (error) {
        // A later click took over: its load decides what the panel shows.
        if (error instanceof SupersededLoad || ticket !== latestOpen.current) return;
        logFailure('Loading the task’s project')(error);
        setFailure(openFailure);
        dispatch(resetTaskState());
        return;
      }
      // Two quick clicks take numbers 1 and 2. When the load of number 1 ends, `latestOpen` is 2,
      // so it stops here and cannot show its project for the second task.
      if (ticket !== latestOpen.current) return;
      setPanelProject(project);
    },
    [dispatch],
  );

  // Both parts are needed: the project stays in state after the draft closes, and the draft opens
  // before the project is there.
  const isPanelOpen = draft.isNewTask.isOpen && !!panelProject;
  // Looks the task up by id in the current reply, so a reload that moves it to the done column
  // changes the panel, although `lastOpened` still holds the task as it was clicked.
  const isDone = isPanelOpen && isTaskDone(reply, lastOpened);
  const markDoneTask = useCallback(
    () => (lastOpened ? markAsDone(lastOpened) : Promise.resolve()),
    [lastOpened, markAsDone],
  );
  // The list items expect callbacks without a result, so the promise is dropped here; expected
  // failures are handled inside.
  const onEdit = useCallback((task: TaskRecord) => void onEditTask(task), [onEditTask]);
  const onMarkDone = useCallback((task: TaskRecord) => void markAsDone(task), [markAsDone]);

  return (
    <div className={styles.list} ref={boxRef}>
      {failure && (
        <div className={styles.failure} role="alert">
          <span>{failure}</span>
          <button
            type="button"
            aria-label="Dismiss"
            className={styles.failureClose}
            onClick={() => setFailure('')}
          >
            <X width={14} height={14} aria-hidden />
          </button>
        </div>
      )}
      {tasks.length === 0 ? (
        <EmptyStatePlaceholder
          icon="🗂"
          title="No active tasks yet"
          subtitle="Create a new task to get started"
          marginTop={60}
        />
      ) : (
        <>
          <h2 className={styles.sectionTitle}>
            Upcoming <span className={styles.count}>{tasks.length}</span>
          </h2>
          {!scrollParent ? null : view === 'card_view' ? (
            <VirtuosoGrid
              customScrollParent={scrollParent}
              data={tasks}
              listClassName={styles.cards}
              computeItemKey={(_index, task) => task.id}
              increaseViewportBy={300}
              itemContent={(_index, task) => (
                <KanbanTaskCard
                  task={task}
                  isDone={false}
                  onEditTask={onEdit}
                  onMarkDone={onMarkDone}
                  style={cardStyle}
                />
              )}
            />
          ) : (
            <Virtuoso
              customScrollParent={scrollParent}
              data={tasks}
              computeItemKey={(_index, task) => task.id}
              increaseViewportBy={300}
              itemContent={(_index, task) => (
                <ListTaskRow task={task} isDone={false} onEditTask={onEdit} onMarkDone={onMarkDone} />
              )}
            />
          )}
        </>
      )}
      {isPanelOpen && <TaskDetailPanel isDone={isDone} markDoneTask={markDoneTask} />}
    </div>
  );
}
