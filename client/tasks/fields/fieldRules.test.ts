/*
 * Table-driven checks of the pure rules behind the task panel's fields: tags, estimate, status
 * order and assignee. Random colours are made repeatable by passing in a fixed number source, so
 * no case depends on chance.
 */
import { describe, expect, it } from 'vitest';
import type { ColumnRecord, UserRecord } from '../../core/types/records';
import {
  addTag,
  chooseAssignee,
  committedEstimate,
  isEstimateKey,
  randomTagColor,
  removeTag,
  statusChoices,
  stepEstimate,
  tagColors,
} from './fieldRules';

/**
 * Shared by the tag cases; addTag and removeTag build new arrays, so one case cannot change what
 * the next one sees.
 */
const tags = [
  { name: 'bug', color: '#2F86FE' },
  { name: 'design', color: '#14B89C' },
];

describe('tags', () => {
  it.each([
    ['a new name is appended', 'copy', ['bug', 'design', 'copy']],
    ['a name already there adds nothing', 'bug', null],
    ['blanks around a name already there add nothing', '  design ', null],
    ['blanks around a new name are not kept', ' copy  ', ['bug', 'design', 'copy']],
    ['a blank input adds nothing', '   ', null],
  ])('%s', (_case, input, expected) => {
    // A source of 0 picks the first colour; only the names are compared below.
    const next = addTag(tags, input, () => 0);
    // A null result means nothing was added, and the && passes it through to match the null rows.
    expect(next && next.map((tag) => tag.name)).toEqual(expected);
  });

  it('draws each of the six colours from the random source, and removes every tag of a name', () => {
    // Each draw lands mid-slot: index 2 gives 2.5 / 6, which scales back to 2.5 and floors to 2.
    expect(tagColors.map((_, index) => randomTagColor(() => (index + 0.5) / 6))).toEqual([...tagColors]);
    expect(randomTagColor(() => 0.9999999)).toBe('#FFB000');
    expect(removeTag([...tags, { name: 'bug', color: '#E9356B' }], 'bug')).toEqual([tags[1]]);
  });
});

describe('estimate', () => {
  // Digits are judged by the physical key code and editing keys by the key value, so Numpad4 fails
  // although it types "4".
  it.each([
    ['Digit4', '4', true],
    ['Numpad4', '4', false],
    ['KeyA', 'a', false],
    ['Backspace', 'Backspace', true],
    ['Delete', 'Delete', true],
    ['Minus', '-', false],
    ['Period', '.', false],
  ])('the key %s is taken: %s', (code, key, taken) => {
    expect(isEstimateKey(code, key)).toBe(taken);
  });

  // An empty text converts to 0, which is below the minimum and becomes 1.
  it.each([
    ['0', 1],
    ['', 1],
    ['3', 3],
    ['007', 7],
  ])('committing "%s" stores %i', (text, days) => {
    expect(committedEstimate(text)).toBe(days);
  });

  it('steps by a day and never below one', () => {
    expect(stepEstimate(1, -1)).toBe(1);
    expect(stepEstimate(3, -1)).toBe(2);
    // NaN counts as 0 before the step, so 0 + 1 gives 1.
    expect(stepEstimate(Number.NaN, 1)).toBe(1);
    expect(stepEstimate(3, 1)).toBe(4);
  });
});

it('lists "to do", "in progress" and "done" first, then the other columns as stored', () => {
  // With no "in progress" column, that name contributes no entry, not a gap.
  const column = (name: string, step: number): ColumnRecord => ({ id: name, name, step });
  expect(
    statusChoices([column('Backlog', 1), column('done', 2), column('to do', 3)]).map((c) => c.name),
  ).toEqual(['to do', 'done', 'Backlog']);
});

it('choosing the current assignee again unassigns', () => {
  const leo = { id: 'user-leo', firstName: 'Leo', lastName: 'Lund', avatar: 'a.png' } as UserRecord;
  expect(chooseAssignee('', leo)).toEqual({
    assignee: 'Leo Lund',
    assigneeAvatar: 'a.png',
    assigneeId: 'user-leo',
  });
  expect(chooseAssignee('user-leo', leo)).toEqual({ assignee: '', assigneeAvatar: '', assigneeId: '' });
});
