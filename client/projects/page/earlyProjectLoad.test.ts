/*
 * Exercises the single waiting load kept by the module: when a start sends requests, who may take
 * the result, and what becomes of a failure. The API is mocked and most times are passed in as
 * plain numbers, so freshness is tested without waiting or fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other code, so its factory can use these mocks only if they are
 * hoisted as well.
 */
const api = vi.hoisted(() => ({
  getProjectById: vi.fn(),
  getProjectsByCompany: vi.fn(),
}));
vi.mock('../api', () => api);

const { startProjectLoad, takeProjectLoad } = await import('./earlyProjectLoad');

beforeEach(() => {
  api.getProjectById.mockReset().mockImplementation(() => Promise.resolve({ data: {} }));
  api.getProjectsByCompany.mockReset().mockImplementation(() => Promise.resolve({ data: {} }));
  // Taking a load empties the module's slot whether or not the ids match, so no test inherits one
  // from the test before.
  takeProjectLoad('', '');
});

describe('early project loads', () => {
  it('are handed out once, to the screen of the same project and company while fresh', () => {
    // Loads start at 0 and stay fresh for less than 5000 ms: taking at 1000 succeeds, at 9000 it
    // is too late.
    const cases: [what: string, take: [projectId: string, companyId: string, at: number], found: boolean][] =
      [
        ['the same screen', ['p1', 'c1', 1000], true],
        ['another project', ['p2', 'c1', 1000], false],
        ['another company', ['p1', 'c2', 1000], false],
        ['a screen mounted long after', ['p1', 'c1', 9000], false],
      ];
    for (const [what, [projectId, companyId, at], found] of cases) {
      startProjectLoad('p1', 'c1', 0);
      const load = takeProjectLoad(projectId, companyId, at);
      expect(Boolean(load), what).toBe(found);
      // Whatever was found, nothing is handed out twice.
      expect(takeProjectLoad('p1', 'c1', at), what).toBeNull();
    }
  });

  it('go out once for a repeated start, with the project of the total period', () => {
    startProjectLoad('p1', 'c1', 0);
    // Same ids 10 ms later, so the start returns early and sends nothing. The other project below
    // replaces the waiting load and sends its own request.
    startProjectLoad('p1', 'c1', 10);
    expect(api.getProjectById).toHaveBeenCalledTimes(1);
    expect(api.getProjectById).toHaveBeenCalledWith({ projectId: 'p1', filter: 'total' });
    expect(api.getProjectsByCompany).toHaveBeenCalledTimes(1);
    startProjectLoad('p2', 'c1', 20);
    expect(api.getProjectById).toHaveBeenCalledTimes(2);
  });

  it('report a failure only to the screen that takes them', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      api.getProjectById.mockImplementation(() => Promise.reject(new Error('down')));
      startProjectLoad('p1', 'c1', 0);
      // Gives Node a turn of the event loop, in which an unhandled rejection would be reported.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      // The module's own catch hangs on a separate branch, so the promise handed out still rejects
      // for whoever takes it.
      await expect(takeProjectLoad('p1', 'c1', 1)!.project).rejects.toThrow('down');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('skip the company list when no company is chosen yet', () => {
    startProjectLoad('p1', '', 0);
    expect(takeProjectLoad('p1', '', 1)?.projects).toBeUndefined();
    expect(api.getProjectsByCompany).not.toHaveBeenCalled();
  });
});
