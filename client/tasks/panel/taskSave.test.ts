/*
 * Pins down the request bodies built from a draft: how the start date follows from deadline and
 * estimate, and how create and update differ in what they leave out. Each case alters one base
 * draft and calls the builders directly, with no server or store.
 */
import { describe, expect, it } from 'vitest';
import { initialTaskDraft, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import { createPayload, duplicatePayload, startOfTask, updatePayload } from './taskSave';

const scope = { projectId: 'project-1', teamId: 'team-1', userId: 'user-mia' };
/**
 * The changes are spread last and so override the base. Months count from zero in JavaScript:
 * month 2 is March.
 */
const draft = (changes: Partial<TaskDraft>): TaskDraft => ({
  ...initialTaskDraft,
  title: 'Pricing page',
  column: 'to do',
  columnId: 'column-1',
  deadline: new Date(2025, 2, 20, 9, 30),
  estimate: 3,
  id: 'task-1',
  ...changes,
});

describe('saving', () => {
  it.each([
    [3, new Date(2025, 2, 17, 9, 30)],
    [1, new Date(2025, 2, 19, 9, 30)],
  ])('a deadline of 20 March and an estimate of %i start on %s', (estimate, start) => {
    // 20 March less 3 days is 17 March, less 1 day 19 March, both still at 9:30.
    expect(startOfTask(draft({ estimate }))).toEqual(start);
  });

  it('an update sends every field, urgency 0 when unset, and no column id', () => {
    const body = updatePayload(draft({ urgency: null, tags: [{ name: 'web', color: '#2F86FE' }] }), scope);
    // Compares the whole body, so an added column id would fail here.
    expect(body).toEqual({
      title: 'Pricing page',
      description: '',
      tag: [{ name: 'web', color: '#2F86FE' }],
      assignee: '',
      urgency: 0,
      status: 'to do',
      estimate: 3,
      deadline: new Date(2025, 2, 20, 9, 30),
      taskId: 'task-1',
      userId: 'user-mia',
      dateOfStart: new Date(2025, 2, 17, 9, 30),
    });
  });

  it('a new task without a priority sends no urgency; with one it does', () => {
    expect(createPayload(draft({ urgency: null }), scope)).not.toHaveProperty('urgency');
    expect(createPayload(draft({ urgency: 2 }), scope)).toMatchObject({ urgency: 2, column: 'column-1' });
  });

  it('a copy starts where Save would start it, from the edited deadline and estimate', () => {
    const copy = duplicatePayload(draft({ deadline: '2025-03-25T12:00:00.000Z', estimate: 5 }), scope);
    // The deadline is a string here and must be parsed first; 25 March less 5 days is 20 March.
    expect(copy.dateOfStart).toEqual(new Date('2025-03-20T12:00:00.000Z'));
    expect(copy).toMatchObject({ project: 'project-1', team: 'team-1', estimate: 5 });
  });
});
