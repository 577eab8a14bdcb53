// The project tab's members: searched by their joined name without blanks, ordered by first name.
import type { UserRecord } from '../../core/types/records';

export interface ProjectMemberTimer {
  id: string;
  task: { title: string } | null;
  description: string;
  created: string;
  duration: number;
}

export type ProjectMember = UserRecord & { timeTracker: ProjectMemberTimer[]; totalUserHours: number };

const squeezed = (value: string) => value.toLowerCase().replace(/\s+/g, '');

/** Members whose first and last name, joined without blanks, hold the search without its blanks. */
export function filterMembers(members: readonly ProjectMember[], search: string): ProjectMember[] {
  const wanted = squeezed(search);
  const kept = members.filter((member) => squeezed(`${member.firstName}${member.lastName}`).includes(wanted));
  // Character codes: capitals first; equal first names keep the reply's order.
  return kept.sort((a, b) => (a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0));
}

const time = (value: string) => {
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** A member's entries, newest first. */
export const newestFirst = (timers: readonly ProjectMemberTimer[]) =>
  [...timers].sort((a, b) => time(b.created) - time(a.created));
