/*
 * Runs saveSectionName against mocked column and task calls and compares the requests it sends, in
 * order. The mocks are in place before the module under test is imported, and they get their
 * default answers back before each test. The shared base save supplies the project, the three
 * columns and the done tasks, and a case adds a name with either an index or a column id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ColumnRecord, TaskRecord } from '../../core/types/records';

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory needs this object
 * to exist by then.
 */
const api = vi.hoisted(() => ({
  createColumn: vi.fn(),
  updateColumn: vi.fn(),
  moveTasks: vi.fn(),
}));
vi.mock('../api', () => api);
const { saveSectionName, SectionSaveError } = await import('./sectionSave');

const columns: ColumnRecord[] = [
  { id: 'todo', name: 'to do', step: 1 },
  { id: 'doing', name: 'in progress', step: 2 },
  { id: 'done', name: 'done', step: 3 },
];
/**
 * Only t1 carries an end date, so t2 shows that unstamped tasks are left out of the move.
 */
const doneTasks = [
  { id: 't1', title: 'One', status: 'done', position: 1, urgency: 0, endDate: '2025-03-01T00:00:00.000Z' },
  { id: 't2', title: 'Two', status: 'done', position: 2, urgency: 0, endDate: null },
] as TaskRecord[];
const base = { projectId: 'p1', userId: 'u1', columns, doneTasks };

beforeEach(() => {
  // Drops implementations as well as recorded calls, so the default answers have to be set again
  // after it.
  vi.resetAllMocks();
  api.createColumn.mockResolvedValue({ data: { id: 'new', name: 'new section', step: 4 } });
  // Echoes the id and name because the returned record is spliced into the renumbered list. Its
  // step of 1 has no effect there, since steps come from the index.
  api.updateColumn.mockImplementation(async (body: { id: string; name: string }) => ({
    data: { id: body.id, name: body.name, step: 1 },
  }));
  api.moveTasks.mockResolvedValue({ data: {} });
});

const updates = () => api.updateColumn.mock.calls.map(([body]) => body as Record<string, unknown>);

describe('saveSectionName', () => {
  it('inserts a section after "to do": one create, its name and step, then every step in the new order', async () => {
    await saveSectionName({ ...base, name: 'Review', position: 1 });
    expect(api.createColumn).toHaveBeenCalledExactlyOnceWith('p1');
    expect(updates()).toEqual([
      { id: 'new', name: 'Review', projectId: 'p1', step: 1 },
      { id: 'todo', name: 'to do', projectId: 'p1', step: 1 },
      { id: 'new', name: 'Review', projectId: 'p1', step: 2 },
      { id: 'doing', name: 'in progress', projectId: 'p1', step: 3 },
      { id: 'done', name: 'done', projectId: 'p1', step: 4 },
    ]);
    expect(api.moveTasks).not.toHaveBeenCalled();
  });

  it('after the last section opens the former done tasks again', async () => {
    await saveSectionName({ ...base, name: 'Shipped', position: 3 });
    // Index 3 equals the number of columns, so the new section ends up last with step 3 + 1 = 4.
    expect(updates().at(-1)).toEqual({ id: 'new', name: 'Shipped', projectId: 'p1', step: 4 });
    expect(api.moveTasks).toHaveBeenCalledExactlyOnceWith({
      projectId: 'p1',
      tasksPayload: [
        { taskId: 't1', position: 1, status: 'done', columnId: 'done', endDate: null, userId: 'u1' },
      ],
    });
  });

  it('renames with the name as typed, blanks included', async () => {
    await saveSectionName({ ...base, name: ' QA ', colId: 'doing' });
    expect(updates()).toEqual([{ id: 'doing', name: ' QA ', projectId: 'p1' }]);
    expect(api.createColumn).not.toHaveBeenCalled();
  });

  it.each([
    ['the create', () => api.createColumn.mockRejectedValueOnce(new Error('500')), false],
    ['a renumbering', () => api.updateColumn.mockRejectedValueOnce(new Error('500')), true],
  ])('tells whether the column exists after %s failed', async (_case, fail, created) => {
    // The single rejection hits the next call of that mock. For updateColumn this is the one
    // naming the new column, after the create, hence `created` is true.
    fail();
    const error = await saveSectionName({ ...base, name: 'Review', position: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SectionSaveError);
    expect((error as InstanceType<typeof SectionSaveError>).created).toBe(created);
  });
});
