import type { CompanyRecord, UserRecord } from '../../core/types/records';

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5, 2024" for a date text; "" for a value that is no date. */
export function getEntryDate(date: unknown): string {
  if (typeof date !== 'string' || !date) return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  return `${monthNames[when.getMonth()]} ${when.getDate()}, ${when.getFullYear()}`;
}

/** The company's active users in the order of its list; inactive ones are nowhere on the page. */
export const activeUsersOf = (company: CompanyRecord | null | undefined): UserRecord[] =>
  Array.isArray(company?.user) ? company.user.filter((user) => user.isActive === true) : [];
