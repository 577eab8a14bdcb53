/*
 * Checks the pure functions of `myTasks` on small hand-made replies: selection, orders,
 * completion, the panel draft and comment files. The builders `task`, `project` and `reply` nest
 * into each other to form the data, and expectations mostly compare ids, so a failure shows which
 * entry is misplaced.
 */
import { describe, expect, it } from 'vitest';
import { initialTaskDraft } from '../../core/store/slices/newTaskSlice';
import type { CompanyProjects, ProjectRecord, TaskRecord, UserRecord } from '../../core/types/records';
import {
  allTaskMappingOf,
  commentDocuments,
  completeTaskBody,
  draftForTask,
  isTaskDone,
  nameFromLink,
  openTasksOf,
  searchTasks,
  sortMyTasks,
} from './myTasks';

const me = { id: 'me', firstName: 'Mia', lastName: 'Member', avatar: 'mia.png' } as UserRecord;
const other = { id: 'leo', firstName: 'Leo', lastName: 'Lund', avatar: '' } as UserRecord;
/**
 * The steps stand out of order here, so column order in a result proves a sort by step, and the
 * done column is the one with step 3, not simply the last listed.
 */
const columns = [
  { id: 'c2', name: 'doing', step: 2 },
  { id: 'c1', name: 'to do', step: 1 },
  { id: 'c3', name: 'done', step: 3 },
];

/**
 * Shared by the whole file. It also rises for tasks that bring their own id, so generated ids are
 * unique but their numbers should not be relied on.
 */
let next = 0;
/**
 * The given fields are spread last and win over the defaults, even when they are null, as with
 * `assignee: null`.
 */
const task = (fields: Partial<TaskRecord>): TaskRecord =>
  ({
    id: `t${(next += 1)}`,
    title: 'task',
    status: 'to do',
    urgency: 2,
    assignee: me,
    ...fields,
  }) as TaskRecord;

/**
 * Tasks are copied to gain their `project`. The originals passed in stay without one, so calls
 * made with an original go through the lookup by task id in `projectOfTask`.
 */
const project = (id: string, tasks: TaskRecord[], isActive = true): ProjectRecord => ({
  id,
  name: id,
  color: '#000000',
  isActive,
  columns,
  task: tasks.map((entry) => ({ ...entry, project: { id, columns } })),
});

const reply = (...projects: ProjectRecord[]) =>
  ({ projects, personalPinnedProjects: [], personalViewProjects: [] }) as CompanyProjects;

describe('which tasks are mine', () => {
  it('lists my open tasks of active projects in project, column and position order', () => {
    const data = reply(
      project('a', [
        task({ id: 'a-doing', status: 'doing', position: 1 }),
        task({ id: 'a-todo-2', position: 2 }),
        task({ id: 'a-todo-1', position: 1 }),
        task({ id: 'a-done', status: 'done' }),
        task({ id: 'a-case', status: 'To do' }),
        task({ id: 'a-leo', assignee: other }),
        task({ id: 'a-nobody', assignee: null }),
      ]),
      project('old', [task({ id: 'old-todo' })], false),
      project('b', [task({ id: 'b-todo' })]),
    );
    // Step 1 comes before step 2, and positions 1 and 2 decide within a column. Dropped are the
    // done task, those of another or no assignee, the inactive project, and "To do", whose capital
    // letter matches no column name.
    expect(openTasksOf(data, 'me').map((entry) => entry.id)).toEqual([
      'a-todo-1',
      'a-todo-2',
      'a-doing',
      'b-todo',
    ]);
    expect(openTasksOf([], 'me')).toEqual([]);
    expect(openTasksOf(data, '')).toEqual([]);
    // Every assignee counts in the map, of active projects only.
    expect(
      allTaskMappingOf(data)
        .find((entry) => entry.col.id === 'c3')
        ?.task.map((entry) => entry.id),
    ).toEqual(['a-done']);
    // Two active projects with three columns each give 6 entries; the inactive one adds none.
    expect(allTaskMappingOf(data)).toHaveLength(6);
  });

  it('searches titles without regard to case, most urgent first', () => {
    const tasks = [
      task({ id: 'x', title: 'Design review', urgency: 1 }),
      task({ id: 'y', title: 'Write copy', urgency: 3 }),
      task({ id: 'z', title: 'The design system', urgency: 3 }),
    ];
    // Both titles contain the word in some case; urgency 3 puts `z` before `x` with 1.
    expect(searchTasks(tasks, 'DESIGN').map((entry) => entry.id)).toEqual(['z', 'x']);
    expect(searchTasks(tasks, '').map((entry) => entry.id)).toEqual(['y', 'z', 'x']);
  });
});

describe('the four orders', () => {
  // Months count from 0, so these are days in March.
  const day = (n: number) => new Date(2025, 2, n).toISOString();
  // Listed order (urgency, then project, column, position) is a b c d e.
  const tasks = [
    task({ id: 'a', title: 'beta', urgency: 3, deadline: day(20), dateOfStart: day(1) }),
    task({ id: 'b', title: 'Alpha', urgency: 3, deadline: day(11), dateOfStart: day(9) }),
    task({ id: 'c', title: 'apple', urgency: 2, deadline: day(11), dateOfStart: day(9) }),
    task({ id: 'd', title: 'gamma', urgency: Number.NaN, deadline: 'not a date', dateOfStart: '' }),
    task({ id: 'e', title: 'delta', urgency: 1, deadline: day(12), dateOfStart: day(5) }),
  ];
  // `b` and `c` share the deadline (the 11th) and the start (the 9th), so their order checks that
  // the sort is stable. "Due Date" runs from the earliest deadline: 11, 11, 12, 20.
  // "Chronological" runs from the latest start: 9, 9, 5, 1. Task `d` has no usable number or date.
  it.each([
    ['Task Urgency', ['a', 'b', 'c', 'd', 'e']],
    ['Due Date', ['b', 'c', 'e', 'a', 'd']],
    ['Chronological', ['b', 'c', 'e', 'a', 'd']],
    ['Alphabetical', ['b', 'c', 'a', 'e', 'd']],
  ])('%s', (sort, expected) => {
    const sorted = sortMyTasks(tasks, sort).map((entry) => entry.id);
    // A value that is no number compares equal to all: it may stand anywhere, the rest keep their order.
    expect(sorted.filter((id) => id !== 'd')).toEqual(expected.filter((id) => id !== 'd'));
  });
});

describe('completing a task', () => {
  it('sends it to the end of the done column, after every assignee’s done tasks, with named tags', () => {
    const mine = task({ id: 'mine', tags: [{ tag: 'design', color: '#A241E3' }] });
    // One done task is the user's, two belong to someone else and one to nobody. All four count,
    // which makes the new position 4 + 1 = 5.
    const done = [me, other, other, null].map((assignee) => task({ status: 'done', assignee }));
    const data = reply(project('p', [mine, ...done]));
    const now = new Date(2025, 2, 12);
    // The time is passed in, so `endDate` can be compared exactly. The column is `c3`, the one
    // with the highest step, and each tag's `tag` field becomes `name`.
    expect(completeTaskBody(data, mine, 'me', now)).toEqual({
      taskId: 'mine',
      position: 5,
      endDate: now,
      userId: 'me',
      tag: [{ color: '#A241E3', name: 'design' }],
      status: 'done',
      columnId: 'c3',
    });
    // With no projects in the reply the task's project is unknown, so there is no body to send.
    expect(completeTaskBody(reply(), mine, 'me')).toBeUndefined();
    expect(isTaskDone(data, mine)).toBe(false);
    expect(isTaskDone(data, done[0])).toBe(true);
  });

  it('opens a task with its column, assignee, tags, comments and files in the draft', () => {
    const opened = task({
      id: 'o',
      status: 'doing',
      tags: [{ tag: 'bug', color: '#FD5E6D' }],
      taskComment: [{ id: 'k' }],
      taskDocs: [{ link: 'x' }],
      project: { id: 'p', columns },
    });
    // The column is found by matching the task's status with a column name: "doing" gives `c2`.
    // `toMatchObject` ignores the other fields, which the draft also takes over from the task.
    expect(draftForTask(initialTaskDraft, opened)).toMatchObject({
      id: 'o',
      assignee: 'Mia Member',
      assigneeId: 'me',
      assigneeAvatar: 'mia.png',
      column: 'doing',
      columnId: 'c2',
      tags: [{ color: '#FD5E6D', name: 'bug' }],
      comments: [{ id: 'k' }],
      docs: [{ link: 'x' }],
      isNewTask: { isOpen: true, isNew: false },
    });
    expect(draftForTask(initialTaskDraft, task({ assignee: null })).assignee).toBe('Unassigned');
  });
});

describe('the comment files', () => {
  // Covers a relative link with an encoded space, a comment without a file, a full address with a
  // query, and a bare name. The dates are out of order, so sorting by date differs from the order
  // of the comments.
  const withFiles = task({
    id: 'f',
    taskComment: [
      { id: 'k1', created: '2025-03-01T10:00:00Z', doc: { link: 'tasks/files/1/b%20notes.txt' } },
      { id: 'k2', created: '2025-03-05T10:00:00Z' },
      {
        id: 'k3',
        created: '2025-03-09T10:00:00Z',
        doc: { link: 'https://files.example.com/a/Plan.pdf?x=1' },
      },
      { id: 'k4', created: '2025-03-03T10:00:00Z', doc: { link: 'c.png' } },
    ],
  });
  // "Size" keeps the comment order. "Recents" goes from the newest comment, 9, 3, then 1 March.
  // "Name" compares by locale, so the capital P still comes after b and c. The comment without a
  // file appears in no result.
  it.each([
    ['Size', '', ['b notes.txt', 'Plan.pdf', 'c.png']],
    ['Recents', '', ['Plan.pdf', 'c.png', 'b notes.txt']],
    ['Name', '', ['b notes.txt', 'c.png', 'Plan.pdf']],
    ['Recents', 'PLAN', ['Plan.pdf']],
  ])('%s with search "%s"', (sort, search, names) => {
    expect(commentDocuments([withFiles], search, sort).map((doc) => doc.name)).toEqual(names);
  });

  it('reads a name from any link without throwing', () => {
    // The last escape is cut short, so decoding throws and the undecoded piece is returned.
    expect(nameFromLink('%E0%A4%A')).toBe('%E0%A4%A');
    expect(nameFromLink('')).toBe('');
  });
});
