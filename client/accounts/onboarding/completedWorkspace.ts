// The workspace list after a wizard's completion.
import type { WorkspaceEntry } from '../../core/types/records';

/**
 * The list with this company's entry replaced by the fresh one, in its place, or added at the front
 * when the company is not listed yet. Other workspaces stay as they are, so none is listed twice.
 */
export function withCompletedWorkspace(
  list: readonly WorkspaceEntry[],
  entry: WorkspaceEntry,
): WorkspaceEntry[] {
  const companyId = entry.company.id;
  if (!list.some((existing) => existing.company?.id === companyId)) return [entry, ...list];
  return list.map((existing) => (existing.company?.id === companyId ? entry : existing));
}
