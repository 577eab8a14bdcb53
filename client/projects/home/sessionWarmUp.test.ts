/*
 * Runs the session warm-up against a real store built from the app's resettable reducer, with the
 * api and socket modules mocked. Before each test the mocks are set to append their name and
 * arguments to one shared list, so a test can compare the order of the requests as well as their
 * effect on the state. Some tests then replace a mock to make a step fail, answer badly or change
 * the store midway. A second group checks isSessionComplete on plain objects.
 */
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettableReducer } from '../../core/store/rootReducers';

const calls: string[] = [];
/**
 * Wraps a mock's reply so that a call is logged as its name and JSON arguments, like 'bot get-all
 * ["company-demo"]'. The reply is built at call time, so repeated calls do not share a promise.
 * JSON writes undefined inside an array as null, so a null in an expected entry can mean either.
 */
const record =
  <T>(name: string, reply: () => T) =>
  (...args: unknown[]) => {
    calls.push(`${name} ${JSON.stringify(args)}`);
    return reply();
  };
const ok = <T>(data: T) => Promise.resolve({ data });

/**
 * Vitest lifts the vi.mock calls above the other statements, and their factories read this object;
 * vi.hoisted lifts it along, so it exists by then.
 */
const api = vi.hoisted(() => ({
  updateUser: vi.fn(),
  getUserById: vi.fn(),
  getCompanyById: vi.fn(),
  getAllBotResponses: vi.fn(),
  getAllNotificationsApi: vi.fn(),
  getProjectsByCompany: vi.fn(),
  getTeamsByCompany: vi.fn(),
  emitBotUpdated: vi.fn(),
  emitCompanyChange: vi.fn(),
}));
vi.mock('../../core/api/coreApi', () => ({
  updateUser: api.updateUser,
  getUserById: api.getUserById,
  getCompanyById: api.getCompanyById,
}));
vi.mock('../../admin/bot/api', () => ({ getAllBotResponses: api.getAllBotResponses }));
vi.mock('../../core/notifications/api', () => ({ getAllNotificationsApi: api.getAllNotificationsApi }));
vi.mock('../api', () => ({
  getProjectsByCompany: api.getProjectsByCompany,
  getTeamsByCompany: api.getTeamsByCompany,
}));
vi.mock('../../core/socket/socketClient', () => ({
  emitBotUpdated: api.emitBotUpdated,
  emitCompanyChange: api.emitCompanyChange,
}));

/**
 * A dynamic import runs in its place, after the mocks above are registered.
 */
const { isSessionComplete, runSessionWarmUp } = await import('./sessionWarmUp');
const { forgetNotificationsLoad, loadUnreadNotifications } =
  await import('../../core/notifications/loadNotifications');

const company = { id: 'company-demo', name: 'Korvanda Demo', logo: 'logo', user: [] };
const projectsReply = {
  projects: [{ id: 'p1' }],
  personalPinnedProjects: [{ projectId: 'p1' }],
  personalViewProjects: [],
};

/**
 * Gives a test its own store with known starting values, an old avatar and an open submenu among
 * them, so that what the warm-up changes can be told apart.
 */
function makeStore() {
  const store = configureStore({
    reducer: resettableReducer,
    // Turns off Redux Toolkit's development checks for non-serializable values and for mutated
    // state.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch({
    type: 'userReducer/setUser',
    payload: { ...store.getState().user, id: 'user-mia', firstName: 'mia', avatar: 'old.png' },
  });
  store.dispatch({ type: 'companyReducer/setCompany', payload: company });
  store.dispatch({ type: 'sidebarReducer/setSubMenuOpen', payload: true });
  return store;
}

// Puts back the console.error that the failure tests spy on.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  vi.clearAllMocks();
  // The shared notifications load is remembered outside the store, so a new store alone would not
  // keep tests apart.
  forgetNotificationsLoad();
  // Empties the array in place, as the recorders keep writing to this same one.
  calls.length = 0;
  localStorage.setItem('app_notification_token', 'push-1');
  api.updateUser.mockImplementation(record('update-user', () => ok({})));
  api.getUserById.mockImplementation(
    record('get-user-by-id', () => ok({ id: 'user-mia', avatar: 'new.png', onlineStatus: 'online' })),
  );
  api.getAllBotResponses.mockImplementation(
    record('bot get-all', () =>
      ok([{ id: 'b1', title: 't', answer: 'a', companyId: 'c', questions: [{ question: 'wifi' }] }]),
    ),
  );
  // This promise never settles, so a warm-up that waited for the announcement would hang and the
  // tests would time out.
  api.emitBotUpdated.mockImplementation(record('emit botUpdated', () => new Promise(() => {})));
  // One entry of each kind: unread, read and without the flag. Just n1, with isRead false, is
  // expected in the store.
  api.getAllNotificationsApi.mockImplementation(
    record('notifications get-all', () =>
      ok([{ id: 'n1', isRead: false }, { id: 'n2', isRead: true }, { id: 'n3' }]),
    ),
  );
  api.getCompanyById.mockImplementation(record('get-company', () => ok(company)));
  api.getProjectsByCompany.mockImplementation(record('projects', () => ok(projectsReply)));
  api.getTeamsByCompany.mockImplementation(
    record('teams', () => ok({ availableTeams: [{ id: 't1' }], personalPinnedTeams: [{ teamId: 't1' }] })),
  );
  api.emitCompanyChange.mockImplementation(record('emit companyChange', () => Promise.resolve(company)));
});

/**
 * A zero timeout fires after the promise callbacks already queued, so work the warm-up started
 * without awaiting can finish before the state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session warm-up', () => {
  it('announces the user online, reloads everything and announces the company', async () => {
    const store = makeStore();
    await runSessionWarmUp(store.dispatch, store.getState());
    await settle();
    // What needs no earlier reply goes out at once; the user reload waits for the online update.
    expect(calls.slice(0, 3)).toEqual([
      'update-user [{"id":"user-mia","app_notification_token":"push-1","companyId":"company-demo","onlineStatus":"online"}]',
      'bot get-all ["company-demo"]',
      'notifications get-all []',
    ]);
    // These two may go out in either order, so they are sorted before comparing; 'emit' sorts
    // before 'get'.
    expect(calls.slice(3, 5).sort()).toEqual([
      expect.stringMatching(/^emit botUpdated \[null,"company-demo"\]$/),
      'get-user-by-id ["user-mia"]',
    ]);
    // From here the order is fixed: company, projects, teams, and the company announcement last.
    expect(calls.slice(5)).toEqual([
      'get-company ["company-demo"]',
      'projects ["company-demo"]',
      'teams [{"companyId":"company-demo","userId":"user-mia"}]',
      expect.stringMatching(/^emit companyChange \[null,"company-demo"\]$/),
    ]);
    const state = store.getState();
    expect(state.sidebar.isSubMenuOpen).toBe(false);
    // The reloaded user has no firstName, so 'mia' surviving shows that the reply is merged and
    // does not replace the user.
    expect(state.user).toMatchObject({ firstName: 'mia', avatar: 'new.png', onlineStatus: 'online' });
    // Questions arrive as objects and are stored as strings: { question: 'wifi' } becomes 'wifi'.
    expect(state.botResponses).toEqual([expect.objectContaining({ id: 'b1', questions: ['wifi'] })]);
    expect(state.notifications.map((n: { id: string }) => n.id)).toEqual(['n1']);
    expect(state.projects.projects).toMatchObject(projectsReply);
    expect(state.projects.personalPinnedProjects).toEqual([{ projectId: 'p1' }]);
    expect(state.team.teams).toEqual([expect.objectContaining({ id: 't1' })]);
    expect(state.team.personalPinnedTeams).toEqual([{ teamId: 't1' }]);
  });

  it('merges the reloaded avatar and status into the user as it is when they arrive', async () => {
    const store = makeStore();
    // A view chosen while the user reload is on its way.
    api.getUserById.mockImplementation(() => {
      // Changes the user after the warm-up received its state snapshot. Merging the reply into
      // that snapshot would lose selectedTasksView, which the expectation below would catch.
      store.dispatch({
        type: 'userReducer/setUser',
        payload: { ...store.getState().user, selectedTasksView: 'card_view' },
      });
      return ok({ id: 'user-mia', avatar: 'new.png', onlineStatus: 'online' });
    });
    await runSessionWarmUp(store.dispatch, store.getState());
    await settle();
    expect(store.getState().user).toMatchObject({
      selectedTasksView: 'card_view',
      avatar: 'new.png',
      onlineStatus: 'online',
    });
  });

  it.each([
    ['the online update', () => api.updateUser],
    ['the user reload', () => api.getUserById],
    ['the bot load', () => api.getAllBotResponses],
  ])('stops before the reloads when %s fails', async (_step, failing) => {
    // Replaces the recorder, so the failing call itself does not appear in calls.
    failing().mockImplementation(() => Promise.reject(new Error('Request failed with status code 500')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    // Has to resolve although a step rejected; a rejection here would fail the test.
    await runSessionWarmUp(store.dispatch, store.getState());
    await settle();
    expect(calls.filter((call) => /^(get-company|projects|teams) /.test(call))).toEqual([]);
    expect(api.emitCompanyChange).not.toHaveBeenCalled();
    // Holds for the failed bot load too: the user stays unchanged even though the user reload is
    // set to succeed.
    expect(store.getState().user.avatar).toBe('old.png');
  });

  it('shares one notifications load with the sidebar opening at the same time', async () => {
    const store = makeStore();
    // Not awaited yet, so its request is still open when the warm-up asks for the same list;
    // separate requests would leave two entries in calls.
    const sidebar = loadUnreadNotifications(store.dispatch);
    await runSessionWarmUp(store.dispatch, store.getState());
    await sidebar;
    expect(calls.filter((call) => call.startsWith('notifications get-all'))).toHaveLength(1);
  });

  it('goes on when the notifications fail, and keeps the list', async () => {
    api.getAllNotificationsApi.mockImplementation(() => Promise.reject(new Error('Network Error')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    // A known entry in the list makes it visible if the failure were to empty it.
    store.dispatch({
      type: 'notificationsReducer/getNotifications',
      payload: [{ id: 'kept', isRead: false }],
    });
    await runSessionWarmUp(store.dispatch, store.getState());
    await settle();
    expect(store.getState().notifications).toEqual([{ id: 'kept', isRead: false }]);
    // The announcement comes after the reloads, so this call shows the run went on to its end.
    expect(api.emitCompanyChange).toHaveBeenCalled();
  });

  it('a malformed projects reply leaves the stored projects as they were', async () => {
    // The request succeeds, but its data is a string and not a record.
    api.getProjectsByCompany.mockImplementation(() => ok('<html>'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    await runSessionWarmUp(store.dispatch, store.getState());
    await settle();
    // The empty array is what the store started with. The teams below still arrive, so the bad
    // reply does not stop the load after it.
    expect(store.getState().projects.projects).toEqual([]);
    expect(store.getState().team.teams).toEqual([expect.objectContaining({ id: 't1' })]);
  });
});

describe('the home page’s completeness check', () => {
  // Passes the check as it stands; the cases override one part. The spread in the test is shallow,
  // so a case replaces workSpace or company whole and has to copy the fields it keeps.
  const complete = {
    workSpace: { companyId: 'c', company: [{ user: {}, company: {} }] },
    company: { logo: 'logo', name: 'Name' },
  };
  it.each([
    ['complete', {}, true],
    ['no chosen workspace', { workSpace: { ...complete.workSpace, companyId: '' } }, false],
    ['an empty workspace list', { workSpace: { ...complete.workSpace, company: [] } }, false],
    ['a company without a logo', { company: { ...complete.company, logo: '' } }, false],
    ['a company without a name', { company: { ...complete.company, name: '' } }, false],
  ])('%s', (_case, change, expected) => {
    expect(isSessionComplete({ ...complete, ...change } as never)).toBe(expected);
  });
});
