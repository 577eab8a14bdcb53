/*
 * Runs the project and team loaders against a real store with the back-end calls replaced by
 * mocks. Each test sets the mocked reply, dispatches a loader and reads the store: a good reply is
 * stored in repaired form, a bad one changes nothing, and an overtaken one is dropped.
 */
import { configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resettableReducer } from '../core/store/rootReducers';

/**
 * Hoisted because vi.mock moves above the imports: a plain constant would not be set yet when its
 * factory runs.
 */
const api = vi.hoisted(() => ({
  getProjectsByCompany: vi.fn(),
  getProjectById: vi.fn(),
  getTeamsByCompany: vi.fn(),
  getTeamById: vi.fn(),
}));
vi.mock('./api', () => api);

import { fetchProject, fetchProjects, fetchTeams, SupersededLoad } from './thunks';

const makeStore = () =>
  configureStore({
    reducer: resettableReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
type Store = ReturnType<typeof makeStore>;
let store: Store;
// A new store and emptied mocks for each test; mockReset also removes replies queued with
// mockReturnValueOnce, which would otherwise reach the next test.
beforeEach(() => {
  store = makeStore();
  for (const fn of Object.values(api)) fn.mockReset();
});

const project = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Project ${id}`,
  color: '#0064FE',
  isActive: true,
  columns: [{ id: 'c1', name: 'to do', step: 1 }],
  task: [],
  team: [],
  ...fields,
});

/**
 * Hands out a promise together with its resolver, so a test picks the order in which replies
 * arrive. The executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('loaders', () => {
  it('store the list whole with its pins; a wrong field falls back, a broken entry is left out', async () => {
    api.getProjectsByCompany.mockResolvedValue({
      data: {
        projects: [project('p1', { color: 'javascript:alert(1)', isActive: 'yes' }), { name: 'no id' }],
        personalPinnedProjects: [{ projectId: 'p1' }],
        personalViewProjects: [],
        completedChartArr: [1, null],
      },
    });
    await store.dispatch(fetchProjects('co') as never);
    const { projects, personalPinnedProjects } = store.getState().projects;
    expect(Array.isArray(projects)).toBe(false);
    const record = projects as unknown as {
      projects: { id: string; color: string; isActive: boolean }[];
      inProgressTasks?: number;
    };
    // The bad color became '' and the bad isActive became true, while the entry without an id is
    // gone, leaving one project of two.
    expect(record.projects).toEqual([expect.objectContaining({ id: 'p1', color: '', isActive: true })]);
    // A missing counter stays missing: the dashboard shows its card without a number.
    expect(record.inProgressTasks).toBeUndefined();
    expect(personalPinnedProjects).toEqual([{ projectId: 'p1' }]);
  });

  it.each([
    [
      'fetchProjects',
      () => api.getProjectsByCompany.mockResolvedValue({ data: '<html>' }),
      () => fetchProjects('co'),
      (s: Store) => s.getState().projects.projects,
    ],
    [
      'fetchProject',
      () => api.getProjectById.mockResolvedValue({ data: { name: 'no id' } }),
      () => fetchProject('p1'),
      (s: Store) => s.getState().project.project,
    ],
    [
      'fetchTeams',
      () => api.getTeamsByCompany.mockResolvedValue({ data: { availableTeams: 'x' } }),
      () => fetchTeams('co', 'u'),
      (s: Store) => s.getState().team.teams,
    ],
    [
      'fetchTeams failing',
      () => api.getTeamsByCompany.mockRejectedValue(new Error('status code 500')),
      () => fetchTeams('co', 'u'),
      (s: Store) => s.getState().team.teams,
    ],
  ] as const)(
    '%s with a malformed or failed reply stores nothing and rejects',
    async (_name, arrange, load, read) => {
      const before = read(store);
      arrange();
      await expect(store.dispatch(load() as never)).rejects.toThrow();
      // Compares by identity: storing even an equal copy of the old value would fail here.
      expect(read(store)).toBe(before);
    },
  );

  it('drops a project reply superseded by a later request', async () => {
    const first = deferred<{ data: unknown }>();
    const second = deferred<{ data: unknown }>();
    api.getProjectById.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = store.dispatch(fetchProject('A') as never) as Promise<unknown>;
    const b = store.dispatch(fetchProject('B', 'thisWeek') as never) as Promise<unknown>;
    // Both requests are already out, as a loader runs up to its first await during dispatch. A was
    // started without a period, hence 'total'.
    expect(api.getProjectById).toHaveBeenNthCalledWith(1, { projectId: 'A', filter: 'total' });
    expect(api.getProjectById).toHaveBeenNthCalledWith(2, { projectId: 'B', filter: 'thisWeek' });
    // B answers first and is stored. A's reply then finds that its ticket is no longer the latest,
    // so it rejects and B stays in the store.
    second.resolve({ data: project('B') });
    await b;
    first.resolve({ data: project('A') });
    await expect(a).rejects.toBeInstanceOf(SupersededLoad);
    expect(store.getState().project.project).toMatchObject({ id: 'B' });
  });
});
