// The AI panel's task rules: opening a card into the draft, the done move, and the card after a save.
import { describe, expect, it } from 'vitest';
import { initialTaskDraft, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import type { ProjectRecord } from '../../core/types/records';
import { readAiTasks, type AiTask } from './aiTask';
import { doneMove, draftOfTask, mergeById, savedCard } from './assistantTasks';

/**
 * Runs the task helpers as plain functions over hand-made tasks, projects and drafts, so neither a
 * store nor a server takes part. The cases follow a card through its life: a task becomes a draft,
 * a saved draft becomes a patch, and a patch is merged into a list by id. Payload parsing comes
 * last. The fixed colour replaces a random one, which makes the tag colours predictable.
 */
const colour = () => '#0064FE';

describe('opening a card', () => {
  it('colours plain-text tags, keeps object tags, and takes nothing of the previous draft', () => {
    const previous: TaskDraft = {
      ...initialTaskDraft,
      title: 'Old',
      description: 'old text',
      assigneeId: 'u-old',
      isNewTask: { isOpen: false, date: 'kept', isNew: false },
    };
    const draft = draftOfTask(
      { title: 'New', tags: ['chat', { tag: 'bug', color: '#FD5E6D' }] },
      previous,
      undefined,
      colour,
    );
    // Only isNewTask is carried over from the previous draft, hence the date 'kept'. The rest
    // comes from the task or from fallbacks: no estimate gives 1, no assignee gives 'Unassigned',
    // and a missing id makes isNew true.
    expect(draft).toMatchObject({
      title: 'New',
      description: '',
      estimate: 1,
      assignee: 'Unassigned',
      assigneeId: '',
      column: '',
      tags: [
        { name: 'chat', color: '#0064FE' },
        { name: 'bug', color: '#FD5E6D' },
      ],
      isNewTask: { isOpen: true, date: 'kept', isNew: true },
    });
  });

  it('an existing task opens as not new, in the column named by its status', () => {
    const draft = draftOfTask(
      {
        id: 't1',
        title: 'T',
        status: 'done',
        assignee: { id: 'u1', firstName: 'Mia', lastName: 'Member', avatar: '' },
        project: { id: 'p1' },
      },
      initialTaskDraft,
      { id: 'c3', name: 'done', step: 3 } as never,
      colour,
    );
    // The task has no projectId of its own, so 'p1' comes from its project object. The column is
    // the one passed in; draftOfTask does not look it up from the status.
    expect(draft).toMatchObject({
      id: 't1',
      projectId: 'p1',
      column: 'done',
      columnId: 'c3',
      assignee: 'Mia Member',
      assigneeId: 'u1',
      isNewTask: { isNew: false, isOpen: true },
    });
  });
});

describe('the done move', () => {
  // The columns are out of step order on purpose: taking the last array element unsorted would
  // give c2 instead of c3.
  const project = {
    id: 'p1',
    columns: [
      { id: 'c3', name: 'done', step: 3 },
      { id: 'c1', name: 'to do', step: 1 },
      { id: 'c2', name: 'review', step: 2 },
    ],
  } as unknown as ProjectRecord;
  // The position is the column's task count plus one: two tasks give 3, an absent column counts as
  // zero and gives 1.
  it.each([
    ['after the tasks already there', [{ col: { id: 'c3' }, task: [{}, {}] }], 3],
    ['first when the column is not in the map', [], 1],
  ])('goes to the highest step, %s', (_name, map, position) => {
    expect(doneMove(project, map as never)).toMatchObject({ column: { id: 'c3' }, position });
  });
  it('has nowhere to go without columns', () => {
    expect(doneMove({ id: 'p', columns: [] } as unknown as ProjectRecord, [])).toBeNull();
  });
});

describe('the card after a save', () => {
  const member = { id: 'u2', firstName: 'Leo', lastName: 'Lund', avatar: 'leo.png' };
  const projects = [{ id: 'p1', team: [{ id: 'team1', members: [member] }] }] as unknown as ProjectRecord[];
  const saved = (fields: Partial<TaskDraft>): TaskDraft => ({
    ...initialTaskDraft,
    id: 't1',
    title: 'Saved',
    projectId: 'p1',
    column: 'in progress',
    tags: [{ name: 'bug', color: '#f00' }],
    ...fields,
  });

  // The member is reached in steps: the relevant task t1 gives team1, project p1 holds that team,
  // and the team holds u2.
  it('takes the project team member as assignee, tags as the assistant sends them, the column as status', () => {
    const card = savedCard(
      saved({ assigneeId: 'u2' }),
      projects,
      [{ id: 't1', title: 'x', teamId: 'team1' }],
      undefined,
    );
    expect(card).toMatchObject({
      id: 't1',
      assignee: member,
      tags: [{ tag: 'bug', color: '#f00' }],
      status: 'in progress',
    });
  });

  it('keeps the assignee of an added suggestion, which no relevant task names', () => {
    const previous: AiTask = {
      id: 't1',
      title: 'x',
      assignee: { id: 'u9', firstName: 'Noor', lastName: 'Nasser' },
    };
    // With no relevant task there is no team id, so the previous card's assignee is reused because
    // its id equals the draft's.
    expect(savedCard(saved({ assigneeId: 'u9' }), projects, [], previous).assignee).toEqual(
      previous.assignee,
    );
    // Without a previous card only the draft's joined name is left, and it goes whole into
    // firstName.
    expect(
      savedCard(saved({ assigneeId: 'u9', assignee: 'Noor Nasser' }), projects, [], undefined).assignee,
    ).toMatchObject({
      id: 'u9',
      firstName: 'Noor Nasser',
    });
    // An empty assigneeId means unassigned, so the previous assignee must not come back.
    expect(savedCard(saved({ assigneeId: '' }), projects, [], previous).assignee).toBeUndefined();
  });
});

describe('the task lists', () => {
  it('merges by id into every entry with it', () => {
    const list: AiTask[] = [{ id: 'a', title: 'A' }, { title: 'fresh' }, { id: 'a', title: 'A again' }];
    expect(mergeById(list, { id: 'a', status: 'done' }).map((task) => task.status)).toEqual([
      'done',
      undefined,
      'done',
    ]);
  });

  it('reads a payload leniently: a broken field falls back, a non-task is left out', () => {
    // 'high' and 'x' fail their own fields and become undefined, while the title 7 becomes '' and
    // an entry with an empty title is dropped.
    const tasks = readAiTasks([{ title: 'ok', urgency: 'high', tags: 'x' }, 'junk', null, { title: 7 }]);
    expect(tasks).toEqual([expect.objectContaining({ title: 'ok', urgency: undefined, tags: undefined })]);
    expect(readAiTasks({ not: 'a list' })).toEqual([]);
  });
});
