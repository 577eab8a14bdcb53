import type { UserRecord } from '../../../core/types/records';
import { sortTasks } from '../../../tasks/taskMap';

/** Members whose first, last or full name holds the text (case aside), in the chosen order. */
export function filterTeamMembers(
  members: readonly UserRecord[],
  search: string,
  sort: string,
): UserRecord[] {
  const wanted = search.toLowerCase();
  const kept = members.filter((member) => {
    const first = String(member.firstName ?? '').toLowerCase();
    const last = String(member.lastName ?? '').toLowerCase();
    return first.includes(wanted) || last.includes(wanted) || `${first} ${last}`.includes(wanted);
  });
  return sortTasks(
    kept as unknown as Record<string, unknown>[],
    sort,
    'firstName',
  ) as unknown as UserRecord[];
}
