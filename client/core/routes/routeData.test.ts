/*
 * Covers starting a project's load by address, releasing its data on leaving, and watching a
 * history for moves. Only startProjectLoad is replaced; the rest of its module stays real, so the
 * release test works on the actual store.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the other statements, and its factory needs this object.
 */
const early = vi.hoisted(() => ({ startProjectLoad: vi.fn() }));
vi.mock('../../projects/page/earlyProjectLoad', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  startProjectLoad: early.startProjectLoad,
}));

const { startRouteData, watchRouteData } = await import('./routeData');

describe('route data', () => {
  it("starts a project's loads for its address alone, with the id decoded", async () => {
    startRouteData('/home');
    startRouteData('/task/p%2F1');
    // The first load brings the store's code: no hurry on a busy machine.
    await vi.waitFor(() => expect(early.startProjectLoad).toHaveBeenCalled(), { timeout: 10_000 });
    expect(early.startProjectLoad.mock.calls).toEqual([['p/1']]);
  });

  it("lets a project's data go when its screen is left, not when another project opens", async () => {
    const { appStore } = await import('../store/store');
    const { getProject } = await import('../store/slices/projectSlice');
    const board = { id: 'p2', task: [{ id: 't1' }] };
    startRouteData('/task/p1');
    appStore.dispatch(getProject(board as never));
    startRouteData('/task/p2');
    // Gives a mistaken release time to run. Both addresses match the same loader, so moving from
    // p1 to p2 is not a leave.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(appStore.getState().project.project).toEqual(board);
    startRouteData('/channels');
    await vi.waitFor(() => expect(appStore.getState().project.project).toEqual({}), { timeout: 10_000 });
  });

  it('follows every change of address, but not a move held back', () => {
    const location = { pathname: '/task/p0' };
    let held = false;
    const move = (path: string) => {
      if (!held) location.pathname = path;
    };
    const history = { location, push: move, replace: move };
    const win = new EventTarget() as unknown as Window;
    const started: string[] = [];
    watchRouteData(history as never, win, (pathname) => started.push(pathname));
    history.push('/home');
    history.push('/task/p1');
    // While held, push leaves the pathname at /task/p1, so the watcher sees no change and starts
    // nothing.
    held = true;
    history.push('/task/p2');
    held = false;
    location.pathname = '/task/p3';
    win.dispatchEvent(new Event('popstate'));
    // The popstate already started /task/p3, so replacing it with the same path must not start it
    // twice.
    history.replace('/task/p3');
    expect(started).toEqual(['/task/p0', '/home', '/task/p1', '/task/p3']);
  });
});
