/*
 * Pins down the order of the switcher's lists, the wrap-around of its arrows and the address used
 * for the reload. The list tests chain the helpers as the hook does: stored order first, then the
 * entry in use, then the displayed order.
 */
import { describe, expect, it } from 'vitest';
import type { WorkspaceEntry } from '../../core/types/records';
import {
  addressWithoutFragment,
  currentWorkspaceEntry,
  displayWorkspaceList,
  neighbourWorkspace,
  storedWorkspaceList,
} from './workspaceLists';

const entry = (id: string): WorkspaceEntry => ({
  company: { id, name: `Company ${id}`, logo: '', user: [] },
  user: { id: `user-${id}`, firstName: id, lastName: '', avatar: '', email: `${id}@x.test`, role: 'member' },
});
/**
 * Shared by all the tests, which works because the helpers build new arrays and leave entries
 * untouched.
 */
const [a, b, c] = [entry('A'), entry('B'), entry('C')];
/**
 * Turns a list into its company ids, so an order reads as one string such as "CAB".
 */
const names = (list: WorkspaceEntry[]) => list.map((e) => e.company.id).join('');

describe('workspace lists', () => {
  it('puts the chosen workspace first and keeps the others in order', () => {
    expect(names(storedWorkspaceList([a, b, c], 'C'))).toBe('CAB');
    expect(names(storedWorkspaceList([a, b, c], 'B'))).toBe('BAC');
    expect(names(storedWorkspaceList([a, b, c], 'missing'))).toBe('ABC');
  });

  it('shows the workspace in use first even when another one was chosen last', () => {
    const stored = storedWorkspaceList([a, b, c], 'B');
    // Stored order is B, A, C; C is in use, so it moves to the front and B, A follow.
    expect(names(displayWorkspaceList(stored, currentWorkspaceEntry(stored, 'C')))).toBe('CBA');
    // An unknown id gives a null entry, which leaves the stored order as it is.
    expect(names(displayWorkspaceList(stored, currentWorkspaceEntry(stored, 'none')))).toBe('BAC');
  });

  it.each([
    ['up', 'C'],
    ['down', 'B'],
  ] as const)('with A current of A, B, C, "%s" goes to %s', (direction, target) => {
    // With three entries, "up" takes index 3 - 1 = 2 and "down" takes 1 % 3 = 1.
    expect(neighbourWorkspace([a, b, c], direction)?.company.id).toBe(target);
  });

  it('reads C, A, B after switching from A to C, and "down" then goes back to A', () => {
    // After the switch the workspace slice's chosen id is C and the reload puts C in use.
    const stored = storedWorkspaceList([a, b, c], 'C');
    const display = displayWorkspaceList(stored, currentWorkspaceEntry(stored, 'C'));
    expect(names(display)).toBe('CAB');
    expect(neighbourWorkspace(display, 'down')?.company.id).toBe('A');
    expect(neighbourWorkspace(display, 'up')?.company.id).toBe('B');
  });

  it('a single workspace is its own neighbour; an empty list has none', () => {
    expect(neighbourWorkspace([a], 'up')).toBe(a);
    // Here 1 % 1 is 0, so "down" stays on the only entry instead of running past the end.
    expect(neighbourWorkspace([a], 'down')).toBe(a);
    expect(neighbourWorkspace([], 'down')).toBeNull();
  });

  it.each([
    ['http://localhost:4000/#/projects?x=1', 'http://localhost:4000/'],
    ['file:///opt/app/index.html?w=main#/channels', 'file:///opt/app/index.html?w=main'],
    ['http://h/p', 'http://h/p'],
  ])('address %s without its fragment is %s', (href, expected) => {
    expect(addressWithoutFragment(href)).toBe(expected);
  });
});
