// The list of workspaces the user is signed into.
import type { WorkspaceEntry } from '../../core/types/records';

/**
 * Adds the entry of a fresh sign-in at the end of the list. When the company is already listed, its
 * entry keeps its place and takes the fresh user with the fresh token pair: the old pair may be revoked.
 */
export function upsertWorkspaceEntry(
  list: readonly WorkspaceEntry[],
  entry: WorkspaceEntry,
): WorkspaceEntry[] {
  const companyId = entry.company.id;
  if (!list.some((existing) => existing.company?.id === companyId)) return [...list, entry];
  return list.map((existing) =>
    existing.company?.id === companyId ? { ...existing, user: entry.user } : existing,
  );
}
