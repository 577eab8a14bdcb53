// The rules of the task panel's fields, apart from their controls.
import type { ColumnRecord, UserRecord } from '../../core/types/records';

export interface TaskTag {
  name: string;
  color: string;
}

export const tagColors = ['#c66bff', '#2F86FE', '#14B89C', '#E9356B', '#E935C2', '#FFB000'] as const;
export const maxTagLength = 12;

/** One of the tag colours, each as likely; `random` is injectable so tests can pick. */
export function randomTagColor(random: () => number = Math.random): string {
  const index = Math.min(tagColors.length - 1, Math.floor(random() * tagColors.length));
  return tagColors[Math.max(0, index)];
}

/**
 * The tags after Enter in the tag input: unchanged for a blank input or a name already there (blanks
 * around the input do not make it another name).
 */
export function addTag(tags: readonly TaskTag[], input: string, random?: () => number): TaskTag[] | null {
  const name = input.trim();
  if (!name) return null;
  if (tags.some((tag) => tag.name.trim() === name)) return null;
  return [...tags, { name, color: randomTagColor(random) }];
}

export const removeTag = (tags: readonly TaskTag[], name: string) => tags.filter((tag) => tag.name !== name);

/** The keys the estimate input takes: the main row's digits, Backspace and Delete (and moving around). */
export function isEstimateKey(code: string, key: string): boolean {
  if (/^Digit[0-9]$/.test(code)) return true;
  return ['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Tab', 'Enter', 'Home', 'End'].includes(key);
}

/** A committed estimate: whole days, at least one. */
export function committedEstimate(text: string | number): number {
  const value = Math.floor(Number(text));
  return Number.isFinite(value) && value >= 1 ? Math.min(value, 365) : 1;
}

export const stepEstimate = (value: number, step: 1 | -1) => committedEstimate((Number(value) || 0) + step);

const firstColumns = ['to do', 'in progress', 'done'];

/** The Status list: "to do", "in progress" and "done" first when they exist, then the others as stored. */
export function statusChoices(columns: readonly ColumnRecord[]): ColumnRecord[] {
  const first = firstColumns.flatMap((name) => columns.filter((column) => column.name === name));
  return [...first, ...columns.filter((column) => !firstColumns.includes(column.name))];
}

export interface AssigneeChange {
  assignee: string;
  assigneeAvatar: string;
  assigneeId: string;
}

/** Choosing the current assignee again unassigns; anyone else becomes the assignee. */
export function chooseAssignee(currentId: string, member: UserRecord): AssigneeChange {
  if (member.id === currentId) return { assignee: '', assigneeAvatar: '', assigneeId: '' };
  return {
    assignee: `${member.firstName} ${member.lastName}`,
    assigneeAvatar: member.avatar ?? '',
    assigneeId: member.id,
  };
}

export function matchesMember(member: UserRecord, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return [member.firstName, member.lastName].some((name) => (name ?? '').toLowerCase().includes(needle));
}
