import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../core/types/records';

/**
 * The workspace list after the current company changed (a rename, a new logo): the current entry first
 * with the new record, then the others in their stored order. Every entry keeps its own stored token
 * pair, so the switcher can still come back to it.
 */
export function rebuildWorkspaceEntries(
  stored: WorkspaceEntry[],
  company: CompanyRecord,
  user: UserRecord,
): WorkspaceEntry[] {
  const current = stored.find((entry) => entry.company?.id === company.id);
  const pair: Partial<UserRecord> = {};
  if (current?.user?.token !== undefined) pair.token = current.user.token;
  if (current?.user?.refreshToken !== undefined) pair.refreshToken = current.user.refreshToken;
  const others = stored.filter((entry) => entry.company?.id !== company.id);
  return [{ company, user: { ...user, ...pair } }, ...others];
}
