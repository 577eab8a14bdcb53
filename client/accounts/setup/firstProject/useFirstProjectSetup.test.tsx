/*
 * Runs the first project hook against a real Redux store, with the project and task requests
 * replaced by mocks. setUp fills the store with a company and a user, gives the mocks their
 * replies and renders the hook; firstStep then types the names and continues. The tests look at
 * the requests sent, at what reached the store, and at whether a second try after a failure reuses
 * what the first one made.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resettableReducer } from '../../../core/store/rootReducers';

/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these objects to
 * exist by then.
 */
const projects = vi.hoisted(() => ({
  createTeam: vi.fn(),
  createProject: vi.fn(),
  getProjectById: vi.fn(),
  getProjectsByCompany: vi.fn(),
  updateProject: vi.fn(),
}));
const tasks = vi.hoisted(() => ({ createTask: vi.fn(), deleteTask: vi.fn(), updateTask: vi.fn() }));
vi.mock('../../../projects/api', () => projects);
vi.mock('../../../tasks/api', () => tasks);

/**
 * Imported after the mocks are declared, so the hook binds to them rather than to the real request
 * functions.
 */
const { useFirstProjectSetup } = await import('./useFirstProjectSetup');

const fail = () => Promise.reject(new Error('Request failed with status code 500'));

function setUp(teamId = '') {
  const store = configureStore({
    reducer: resettableReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch({
    type: 'companyReducer/setCompany',
    payload: { id: 'c1', name: 'Acme', logo: '', user: [] },
  });
  store.dispatch({ type: 'userReducer/setUser', payload: { ...store.getState().user, id: 'u1' } });
  if (teamId) store.dispatch({ type: 'firstProjectSlice/getTeamId', payload: teamId });
  // The tasks the mocked project holds; deleting one empties the list, so a retry that reads the
  // project again finds nothing left to delete.
  let sample = [{ id: 'sample' }];
  projects.createTeam.mockResolvedValue({ data: { id: 'team-1' } });
  projects.createProject.mockResolvedValue({ data: { id: 'p1', name: 'Launch' } });
  // The columns come in reverse order on purpose: the hook has to find the one with step 1, not
  // take the first in the list.
  projects.getProjectById.mockImplementation(async () => ({
    data: {
      id: 'p1',
      teamId: 'team-1',
      columns: [
        { id: 'col-2', name: 'in progress', step: 2 },
        { id: 'col-1', name: 'to do', step: 1 },
      ],
      task: sample,
    },
  }));
  tasks.deleteTask.mockImplementation(async () => {
    sample = [];
  });
  tasks.createTask.mockImplementation(async (body: { title: string }) => ({
    data: { id: `t-${body.title}`, ...body },
  }));
  projects.getProjectsByCompany.mockResolvedValue({ data: { projects: [] } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useFirstProjectSetup(), { wrapper });
  return { store, hook };
}

/**
 * The typing has its own act, so the hook has rendered again before onFirstContinue is read. In
 * one act the callback would still hold the empty titles.
 */
async function firstStep(hook: ReturnType<typeof setUp>['hook'], titles: string[]) {
  act(() => {
    hook.result.current.setProjectName('Launch');
    titles.forEach((title, i) => hook.result.current.setTitle(i as 0 | 1 | 2, title));
  });
  await act(() => hook.result.current.onFirstContinue());
}

afterEach(() => vi.clearAllMocks());

describe('first project step', () => {
  it('creates the team, the project and the non-empty tasks in the first column', async () => {
    const { store, hook } = setUp();
    await firstStep(hook, ['Brief', '', 'Ship']);
    expect(hook.result.current.formStep).toBe(2);
    expect(projects.createTeam).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'My first team', initials: 'MFT', members: ['u1'] }),
    );
    expect(tasks.deleteTask).toHaveBeenCalledWith('sample');
    // The blank second title makes no task, and both others take the name and id of the step 1
    // column.
    expect(tasks.createTask.mock.calls.map(([body]) => [body.title, body.status, body.column])).toEqual([
      ['Brief', 'to do', 'col-1'],
      ['Ship', 'to do', 'col-1'],
    ]);
    const body = tasks.createTask.mock.calls[0][0];
    expect(Date.parse(body.deadline) - Date.parse(body.dateOfStart)).toBe(86_400_000);
    expect(store.getState().getFirstProject).toMatchObject({
      projectId: 'p1',
      teamId: 'team-1',
      projectName: 'Launch',
    });
  });

  it('uses a team kept from before instead of making a second one', async () => {
    const { hook } = setUp('team-kept');
    await firstStep(hook, ['Brief']);
    expect(projects.createTeam).not.toHaveBeenCalled();
    expect(projects.createProject).toHaveBeenCalledWith(expect.objectContaining({ teamId: 'team-kept' }));
  });

  // The last value of a row is the number of project requests after the retry. A failed creation
  // leaves nothing to reuse, so it is sent again (2); when the later reload fails, the project
  // already exists and is reused (1).
  it.each([
    ['the project', () => projects.createProject.mockImplementationOnce(fail), 2],
    ['the projects reload', () => projects.getProjectsByCompany.mockImplementationOnce(fail), 1],
  ])(
    'after %s failed, stays at step 1 with its line; a retry makes one team, one project, no doubled tasks',
    async (_what, breakOnce, projectRequests) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { store, hook } = setUp();
      breakOnce();
      await firstStep(hook, ['Brief', 'Ship']);
      expect(hook.result.current.formStep).toBe(1);
      expect(hook.result.current.failure).toBe(
        'The project could not be created. The server had a problem. Try again in a moment.',
      );
      await act(() => hook.result.current.onFirstContinue());
      expect(hook.result.current.formStep).toBe(2);
      expect(projects.createTeam).toHaveBeenCalledTimes(1);
      expect(projects.createProject).toHaveBeenCalledTimes(projectRequests);
      // In the reload row both tries create tasks, four requests in all, but the first try fails
      // before storing its two, so the store holds just those of the retry.
      expect(store.getState().getFirstProject.tasks).toHaveLength(2);
    },
  );
});
