import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { batch } from 'react-redux';
import { getMappedProjects } from '../../core/store/slices/projectSlice';
import { getProjects } from '../../core/store/slices/projectsSlice';
import { setTask, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../core/store/store';
import type { ColumnRecord, CompanyProjects, ProjectRecord, TaskRecord } from '../../core/types/records';
import { updateProject } from '../../projects/api';
import { logFailure } from '../../projects/reloads';
import { readProject } from '../../projects/schemas';
import { fetchProject, fetchProjects } from '../../projects/thunks';
import { deleteColumn, moveColumns, moveTasks, updateTask } from '../api';
import { mapColumnsWithTasks, type TasksMap } from '../taskMap';
import { columnMovePayload, isAllDone, taskMovePayload } from './boardMoves';
import { useBoardScope } from './boardReload';
import { whenIdle } from './whenIdle';

export const moveFailure = 'The move could not be saved. The board shows the saved order again.';
export const markDoneFailure = 'The task could not be marked done. Please try again.';
export const deleteSectionFailure = 'The section could not be deleted. Please try again.';
export const deactivateFailure = 'The project could not be deactivated. Please try again.';

const noProjects: ProjectRecord[] = [];
/** Longest wait of the company's projects behind an opened task panel. */
const reloadAfterOpenMs = 300;

const byStep = (columns: readonly ColumnRecord[] | undefined) =>
  columns ? [...columns].sort((a, b) => a.step - b.step) : undefined;

/** Checks a reply's columns and tasks at the edge, as a project record of the board's project. */
function readBoard(projectId: string, data: unknown): Pick<ProjectRecord, 'columns' | 'task'> {
  const reply = (data ?? {}) as { columns?: unknown; task?: unknown };
  const record = readProject({
    id: projectId,
    name: '',
    color: '',
    columns: reply.columns,
    task: reply.task,
  });
  return { columns: record.columns, task: record.task };
}

// The map last stored from the company's list, and the list's entry it was built from. A board mounted
// again over the same entry keeps the map it finds, so the views are not drawn a second time for nothing.
let built: { source: ProjectRecord; map: TasksMap } | null = null;

/**
 * Stores a board the server answered with: its map, and the company list's entry of the project, so a
 * later mount shows it too. The map is built once: the board does not build it again from that entry.
 */
export const storeProjectBoard =
  (projectId: string, board: Pick<ProjectRecord, 'columns' | 'task'>): AppThunk<TasksMap> =>
  (dispatch, getState) => {
    const map = mapColumnsWithTasks(byStep(board.columns), board.task) ?? [];
    const list = getState().projects.projects as CompanyProjects | unknown[];
    batch(() => {
      dispatch(getMappedProjects(map));
      if (!Array.isArray(list))
        dispatch(
          getProjects({
            ...list,
            projects: list.projects.map((entry) => {
              if (entry.id !== projectId) return entry;
              const source = { ...entry, columns: board.columns, task: board.task };
              built = { source, map };
              return source;
            }),
          } as CompanyProjects),
        );
    });
    return map;
  };

/**
 * The board behind a project's Tasks tab: keeps the stored task map in step with the company's projects
 * and saves what the views do. Drops show at once; a failed drop save brings the saved order back.
 */
export function useTaskBoard() {
  const dispatch = useAppDispatch();
  const scope = useBoardScope();
  const companyProjects = useAppSelector((state) => state.projects.projects);
  const mappedTask = useAppSelector((state) => state.project.mappedTask) as TasksMap;
  const draft = useAppSelector((state) => state.newTask);
  const projects = Array.isArray(companyProjects) ? noProjects : companyProjects.projects;
  const current = projects.find((entry) => entry.id === scope.projectId);

  const [isCompleteModalOpen, setIsCompleteModalOpen] = useState(false);
  const [failure, setFailure] = useState('');
  const [deactivateError, setDeactivateError] = useState('');
  const [lastOpened, setLastOpened] = useState<TaskRecord | null>(null);
  // The map as the server last had it: what a failed drop goes back to.
  const serverMap = useRef<TasksMap>(mappedTask);
  const latestDrop = useRef(0);
  const live = useRef({ scope, companyProjects, current, mappedTask });
  live.current = { scope, companyProjects, current, mappedTask };

  const storeMap = useCallback(
    (map: TasksMap) => {
      serverMap.current = map;
      dispatch(getMappedProjects(map));
    },
    [dispatch],
  );

  useEffect(() => {
    if (!current?.id) return;
    if (built?.source === current && built.map === live.current.mappedTask) {
      serverMap.current = built.map;
      return;
    }
    const map = mapColumnsWithTasks(byStep(current.columns), current.task) ?? [];
    built = { source: current, map };
    storeMap(map);
  }, [current, storeMap]);

  const checkIsAllDone = useCallback((map: TasksMap) => {
    if (isAllDone(map, live.current.current)) setIsCompleteModalOpen(true);
  }, []);

  /** Stores the server's board and puts it into the company's list too, so a later mount shows it. */
  const storeServerBoard = useCallback(
    (board: Pick<ProjectRecord, 'columns' | 'task'>) => {
      const map = dispatch(storeProjectBoard(live.current.scope.projectId, board));
      serverMap.current = map;
      checkIsAllDone(map);
    },
    [dispatch, checkIsAllDone],
  );

  const reloadProjectBoard = useCallback(async () => {
    const { projectId } = live.current.scope;
    const record = await dispatch(fetchProject(projectId));
    storeServerBoard(record);
  }, [dispatch, storeServerBoard]);

  /** A drop that could not be saved: back to the saved order at once, then the server's state. */
  const dropFailed = useCallback(
    (error: unknown) => {
      logFailure('Saving the move')(error);
      setFailure(moveFailure);
      storeMap(serverMap.current);
      const { companyId } = live.current.scope;
      if (companyId) dispatch(fetchProjects(companyId)).catch(logFailure('Reloading the projects'));
    },
    [dispatch, storeMap],
  );

  const moveTask = useCallback(
    async (map: TasksMap) => {
      latestDrop.current += 1;
      const ticket = latestDrop.current;
      const { projectId, userId } = live.current.scope;
      setFailure('');
      try {
        const { data } = await moveTasks({ tasksPayload: taskMovePayload(map, userId), projectId });
        if (ticket !== latestDrop.current) return;
        storeServerBoard(readBoard(projectId, data));
      } catch (error) {
        if (ticket === latestDrop.current) dropFailed(error);
      }
    },
    [storeServerBoard, dropFailed],
  );

  const moveColumn = useCallback(
    async (map: TasksMap) => {
      latestDrop.current += 1;
      const ticket = latestDrop.current;
      const before = serverMap.current;
      const { projectId, userId } = live.current.scope;
      setFailure('');
      try {
        await moveColumns(
          map.map((entry) => entry.col),
          projectId,
        );
        const { data } = await moveTasks({
          tasksPayload: columnMovePayload(before, map, userId),
          projectId,
        });
        if (ticket !== latestDrop.current) return;
        storeServerBoard(readBoard(projectId, data));
      } catch (error) {
        if (ticket === latestDrop.current) dropFailed(error);
      }
    },
    [storeServerBoard, dropFailed],
  );

  const markAsDone = useCallback(
    async (task: TaskRecord, count: number, column: ColumnRecord) => {
      const { userId } = live.current.scope;
      setFailure('');
      try {
        await updateTask({
          taskId: task.id,
          position: count + 1,
          endDate: new Date(),
          userId,
          tag: (task.tags ?? []).map(({ tag, color }) => ({ color, name: tag })),
          status: column.name,
          columnId: column.id,
        });
      } catch (error) {
        logFailure('Marking the task done')(error);
        setFailure(markDoneFailure);
        return;
      }
      await reloadProjectBoard().catch(logFailure('Reloading the project'));
    },
    [reloadProjectBoard],
  );

  /** Rejects with words to show in the question, which then stays open. */
  const onDeleteColumn = useCallback(
    async (columnId: string) => {
      try {
        await deleteColumn(columnId);
      } catch (error) {
        logFailure('Deleting the section')(error);
        throw new Error(deleteSectionFailure);
      }
      await reloadProjectBoard().catch(logFailure('Reloading the project'));
    },
    [reloadProjectBoard],
  );

  const onEditTask = useCallback(
    (task: TaskRecord) => {
      setLastOpened(task);
      const { mappedTask: map, scope: now } = live.current;
      const column = map.find((entry) => entry.col.name === task.status)?.col;
      const next: TaskDraft = {
        ...draft,
        ...(task as unknown as Partial<TaskDraft>),
        isNewTask: { ...draft.isNewTask, isOpen: true, isNew: false },
        tags: (task.tags ?? []).map(({ tag, color }) => ({ color, name: tag })),
        assignee: task.assignee ? `${task.assignee.firstName} ${task.assignee.lastName}` : 'Unassigned',
        assigneeId: task.assignee?.id ?? '',
        assigneeAvatar: task.assignee?.avatar ?? '',
        comments: task.taskComment ?? [],
        docs: Array.isArray(task.docs) ? task.docs : draft.docs,
        ...(column ? { columnId: column.id, column: column.name } : {}),
      };
      dispatch(setTask(next));
      // The panel draws first: the company's projects come back large, and read while the panel lays
      // out its comments they would hold it back.
      const { companyId } = now;
      if (companyId) {
        whenIdle(
          () => void dispatch(fetchProjects(companyId)).catch(logFailure('Reloading the projects')),
          reloadAfterOpenMs,
        );
      }
    },
    [dispatch, draft],
  );

  const isDoneTask = useMemo(() => {
    const done = mappedTask[mappedTask.length - 1];
    return lastOpened ? done?.task.find((task) => task.id === lastOpened.id) : undefined;
  }, [mappedTask, lastOpened]);

  const markDoneTask = useCallback(() => {
    const done = live.current.mappedTask[live.current.mappedTask.length - 1];
    if (!lastOpened || !done) return Promise.resolve();
    return markAsDone(lastOpened, done.task.length, done.col);
  }, [lastOpened, markAsDone]);

  const onDeactivate = useCallback(async () => {
    const { projectId, companyId } = live.current.scope;
    setDeactivateError('');
    try {
      await updateProject({ projectId, isActive: false });
    } catch (error) {
      logFailure('Deactivating the project')(error);
      setDeactivateError(deactivateFailure);
      return;
    }
    setIsCompleteModalOpen(false);
    if (companyId) await dispatch(fetchProjects(companyId)).catch(logFailure('Reloading the projects'));
  }, [dispatch]);

  return {
    mappedTask,
    /** False while the stored map still comes from an older list than the one the store holds. */
    isMapInStep: !current?.id || built?.source === current,
    isCompleteModalOpen,
    isDoneTask,
    failure,
    dismissFailure: () => setFailure(''),
    deactivateError,
    isPanelOpen: Boolean(draft.isNewTask?.isOpen),
    moveTask,
    moveColumn,
    markAsDone,
    onDeleteColumn,
    onEditTask,
    markDoneTask,
    checkIsAllDone,
    onDeactivate,
    onCloseCompleteModal: () => {
      setDeactivateError('');
      setIsCompleteModalOpen(false);
    },
  };
}
