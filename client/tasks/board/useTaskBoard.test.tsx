/*
 * Runs the board hook against a real store and mocked server calls, to pin down what reaches the
 * stored task map. Each test mounts the hook inside a Provider, calls the returned handlers, then
 * checks the store or the mocks. The drop tests decide when and how a save is answered, so they
 * cover both a late reply and a failed one. The panel test follows an opened task into the draft
 * and on to the delayed read of the projects. The store is replaced before each test, so a test
 * that needs other data dispatches it before mounting.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getMappedProjects, getProject } from '../../core/store/slices/projectSlice';
import { getProjects } from '../../core/store/slices/projectsSlice';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { CompanyProjects, CompanyRecord, ProjectRecord } from '../../core/types/records';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import type { TasksMap } from '../taskMap';

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories return must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  moveTasks: vi.fn(),
  moveColumns: vi.fn(),
  updateTask: vi.fn(),
  deleteColumn: vi.fn(),
}));
vi.mock('../api', () => api);
const projectsApi = vi.hoisted(() => ({
  getProjectsByCompany: vi.fn(() => new Promise(() => {})),
  getProjectById: vi.fn(),
  updateProject: vi.fn(),
}));
vi.mock('../../projects/api', () => projectsApi);
/**
 * Loaded once for all tests, so the hook module's `built` carries over between them; a mount
 * reuses it only if both the list entry and the stored map are the same objects.
 */
const { useTaskBoard, moveFailure } = await import('./useTaskBoard');

const columns = [
  { id: 'c1', name: 'to do', step: 1 },
  { id: 'c2', name: 'done', step: 2 },
];
const task = (id: string, status: string, position: number) => ({
  id,
  title: id,
  status,
  position,
  urgency: 0,
});
const project = {
  id: 'p1',
  name: 'Website',
  color: '#0064FE',
  isActive: true,
  team: [],
  columns,
  task: [task('a', 'to do', 1), task('b', 'to do', 2)],
} as unknown as ProjectRecord;

let store: TestStore;
beforeEach(async () => {
  vi.resetAllMocks();
  // Must follow the reset, which would wipe it. The promise never settles, so a reload of the
  // projects cannot replace the list under a test.
  projectsApi.getProjectsByCompany.mockReturnValue(new Promise(() => {}));
  store = await makeTestStore();
  store.dispatch(setUser({ ...store.getState().user, id: 'u1' }));
  store.dispatch(getProject(project));
  store.dispatch(
    getProjects({
      projects: [project],
      personalPinnedProjects: [],
      personalViewProjects: [],
    } as CompanyProjects),
  );
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
/**
 * One string per column with its task ids in order: tasks a and b in the first of two columns read
 * as ['a b', ''].
 */
const shown = () =>
  (store.getState().project.mappedTask as TasksMap).map((entry) => entry.task.map((t) => t.id).join(' '));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return, which is
  // what the `!` marks rely on.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useTaskBoard drops', () => {
  it('builds the map from the company list, and stores no reply that a later drop superseded', async () => {
    const { result } = renderHook(() => useTaskBoard(), { wrapper });
    expect(shown()).toEqual(['a b', '']);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.moveTasks.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const map = store.getState().project.mappedTask as TasksMap;
    let saves: Promise<void>[] = [];
    act(() => {
      // Both calls take their ticket, 1 then 2, before either reply arrives. The promises are
      // kept, not awaited, because neither can settle yet.
      saves = [result.current.moveTask(map), result.current.moveTask(map)];
    });
    await act(async () => {
      // The newer save is answered first; the older reply then arrives with ticket 1 while the
      // latest is 2, so it is dropped. Had it been stored, the board would read ['a', 'b'].
      second.resolve({ data: { columns, task: [task('b', 'to do', 1), task('a', 'done', 1)] } });
      await saves[1];
      first.resolve({ data: { columns, task: [task('a', 'to do', 1), task('b', 'done', 1)] } });
      await saves[0];
    });
    expect(shown()).toEqual(['b', 'a']);
  });

  it('puts the saved board back and says so when saving a drop fails', async () => {
    const { result } = renderHook(() => useTaskBoard(), { wrapper });
    api.moveTasks.mockRejectedValueOnce(new Error('Request failed with status 500'));
    const dropped = [
      { col: columns[0], task: [] },
      { col: columns[1], task: [task('b', 'to do', 2), task('a', 'to do', 1)] },
    ] as unknown as TasksMap;
    await act(async () => {
      // The view shows the drop at once, then saves it.
      store.dispatch(getMappedProjects(dropped));
      await result.current.moveTask(dropped);
    });
    await waitFor(() => expect(result.current.failure).toBe(moveFailure));
    // The direct dispatch changes only the store. The hook's serverMap still holds the map built
    // on mount, and that is what the failed save restores.
    expect(shown()).toEqual(['a b', '']);
  });
});

describe('useTaskBoard task panel', () => {
  it('opens a task with its column as named and no assignee, then reads the projects; marking done with none opened sends nothing', async () => {
    const qa = { id: 'c3', name: 'QA', step: 3 };
    // Opening a task reads the projects again only when the board's scope has a company id.
    store.dispatch(setCompany({ ...store.getState().company, id: 'company-1' } as CompanyRecord));
    store.dispatch(
      getProjects({
        projects: [{ ...project, columns: [...columns, qa], task: [task('q', 'QA', 1)] }],
        personalPinnedProjects: [],
        personalViewProjects: [],
      } as unknown as CompanyProjects),
    );
    const { result } = renderHook(() => useTaskBoard(), { wrapper });
    await act(async () => {
      await result.current.markDoneTask();
    });
    expect(api.updateTask).not.toHaveBeenCalled();
    act(() => result.current.onEditTask(task('q', 'QA', 1) as never));
    // The company's projects are read again once the panel has drawn.
    expect(projectsApi.getProjectsByCompany).not.toHaveBeenCalled();
    await waitFor(() => expect(projectsApi.getProjectsByCompany).toHaveBeenCalledWith('company-1'));
    // The task carries no column id or assignee: c3 is found by matching its status to a column
    // name exactly, and the assignee fields are fallbacks.
    expect(store.getState().newTask).toMatchObject({
      id: 'q',
      columnId: 'c3',
      column: 'QA',
      assignee: 'Unassigned',
      assigneeId: '',
      isNewTask: { isOpen: true, isNew: false },
    });
    expect(result.current.isPanelOpen).toBe(true);
  });
});
