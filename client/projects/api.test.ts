/*
 * Checks what the project and column operations hand to the HTTP layer. The real functions run
 * against mocked verbs, so each test reads the path or body from the mock and no request is sent.
 * One test also follows the browser's stored view through a failed delete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const http = vi.hoisted(() => ({
  apiGet: vi.fn(),
  apiPost: vi.fn(),
  apiPut: vi.fn(),
  apiDelete: vi.fn(),
}));
vi.mock('../core/api', () => http);

import { deleteColumn, moveColumns, updateColumn } from '../tasks/api';
import { deleteProject, getProjectById, getProjectsByCompany } from './api';

beforeEach(() => {
  // The reset comes first, as it would also wipe the default reply; a rejection or call from one
  // test does not reach the next.
  for (const fn of Object.values(http)) fn.mockReset().mockResolvedValue({ data: {} });
});

describe('request paths', () => {
  // Four characters with a meaning in URLs. Encoded, "/" is %2F, "?" is %3F, "#" is %23 and "&" is
  // %26, which gives a%2Fb%3Fc%23d%26e.
  const odd = 'a/b?c#d&e';
  // A missing and an empty period both expect "total": the fallback uses `||`, where `??` would
  // let the empty string through.
  it.each([
    [
      'the company list',
      () => getProjectsByCompany(odd),
      http.apiGet,
      `/projects/get-project-by-company-id?companyId=a%2Fb%3Fc%23d%26e`,
    ],
    [
      'a project without a period',
      () => getProjectById({ projectId: odd }),
      http.apiGet,
      '/projects/get-project-by-id?projectId=a%2Fb%3Fc%23d%26e&filter=total',
    ],
    [
      'a project with an empty period',
      () => getProjectById({ projectId: 'p1', filter: '' }),
      http.apiGet,
      '/projects/get-project-by-id?projectId=p1&filter=total',
    ],
    [
      'a project of this week',
      () => getProjectById({ projectId: 'p1', filter: 'thisWeek' }),
      http.apiGet,
      '/projects/get-project-by-id?projectId=p1&filter=thisWeek',
    ],
    ['a project delete', () => deleteProject(odd), http.apiDelete, '/projects/delete/a%2Fb%3Fc%23d%26e'],
    ['a column delete', () => deleteColumn(odd), http.apiDelete, '/projects/delete-column/a%2Fb%3Fc%23d%26e'],
  ] as const)('%s', async (_name, send, verb, path) => {
    await send();
    expect(verb).toHaveBeenCalledWith(path);
  });

  it('drops the stored view of a deleted project even when the server refuses', async () => {
    // The stored view is kept under the bare project id.
    localStorage.setItem('p9', 'card_view');
    http.apiDelete.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    // The refusal still has to reach the caller; the key is gone because it is removed before the
    // request is made.
    await expect(deleteProject('p9')).rejects.toThrow('500');
    expect(localStorage.getItem('p9')).toBeNull();
  });

  // Step 2 goes out as "2", while "to do" keeps its lower case.
  it('sends column moves with steps as text and names as typed', async () => {
    await moveColumns(
      [
        { id: 'c1', name: 'In Review', step: 2 },
        { id: 'c2', name: 'to do', step: 1 },
      ],
      'p1',
    );
    expect(http.apiPut).toHaveBeenCalledWith('/projects/move-column', {
      columns: [
        { id: 'c1', step: '2', name: 'In Review' },
        { id: 'c2', step: '1', name: 'to do' },
      ],
      projectId: 'p1',
    });
    // A second PUT in the same test, hence the check on the last call only.
    await updateColumn({ id: 'c1', name: 'QA', projectId: 'p1', step: 3 });
    expect(http.apiPut).toHaveBeenLastCalledWith('/projects/update-column', {
      id: 'c1',
      name: 'QA',
      projectId: 'p1',
      step: '3',
    });
  });
});
