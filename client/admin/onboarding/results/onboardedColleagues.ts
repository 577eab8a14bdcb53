// Which colleagues the onboarding results list, and in which order.
import { format } from 'date-fns';
import type { UserRecord } from '../../../core/types/records';
import { dateFormats } from '../../../core/utils/dateFormats';
import { sortLabels } from '../../../core/utils/listLabels';

export type ColleagueSort = typeof sortLabels.sortChronological | typeof sortLabels.sortAlphabetical;

export const resultSortOptions = [
  { label: sortLabels.sortChronological, value: sortLabels.sortChronological },
  { label: sortLabels.sortAlphabetical, value: sortLabels.sortAlphabetical },
] as const;

type Colleague = Pick<UserRecord, 'firstName' | 'lastName'> & { isActive?: unknown; created?: unknown };

/** The search is found in the first or in the last name, each on its own; it is not trimmed. */
export const matchesSearch = (user: Pick<Colleague, 'firstName' | 'lastName'>, search: string) => {
  const wanted = search.toLowerCase();
  return (
    (user.firstName ?? '').toLowerCase().includes(wanted) ||
    (user.lastName ?? '').toLowerCase().includes(wanted)
  );
};

/** Plain comparison by character codes: no locale rules, upper case before lower case. */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The active colleagues matching the search, newest first or by first name. */
export function listedColleagues<T extends Colleague>(
  users: readonly T[],
  search: string,
  sort: string,
): T[] {
  const listed = users.filter((user) => user.isActive === true && matchesSearch(user, search));
  return sort === sortLabels.sortAlphabetical
    ? listed.sort((a, b) => byCodes(a.firstName ?? '', b.firstName ?? ''))
    : listed.sort((a, b) => byCodes(String(b.created ?? ''), String(a.created ?? '')));
}

/** The record's creation date as "MMM dd, yyyy"; an unreadable date shows as nothing. */
export function onboardedDate(created: unknown): string {
  const date = new Date(typeof created === 'string' || typeof created === 'number' ? created : '');
  return Number.isNaN(date.getTime()) ? '' : format(date, dateFormats.short);
}
