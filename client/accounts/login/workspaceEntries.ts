// The list of workspaces the user is signed into.
import { LocalStorageService } from '../../core/storage/LocalStorageService';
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

/**
 * The list with the entry of the workspace in use carrying the token pair in storage. That pair is
 * the live one: renewals replace it in storage only, and a renewal spends the entry's refresh token,
 * so the entry's own pair would be dead when the switcher brings the workspace back.
 */
export function withStoredTokenPair(list: readonly WorkspaceEntry[], companyId: string): WorkspaceEntry[] {
  const token = LocalStorageService.getToken();
  const refreshToken = LocalStorageService.getRefreshToken();
  if (!companyId || !token || !refreshToken) return [...list];
  return list.map((entry) =>
    entry.company?.id === companyId ? { ...entry, user: { ...entry.user, token, refreshToken } } : entry,
  );
}
