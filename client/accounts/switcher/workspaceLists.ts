// The switcher's lists: the stored workspaces with the chosen one first, and the displayed order.
import type { WorkspaceEntry } from '../../core/types/records';

/** The stored entries with the chosen workspace's entry first, the others in their stored order. */
export function storedWorkspaceList(
  entries: readonly WorkspaceEntry[],
  chosenCompanyId: string,
): WorkspaceEntry[] {
  const chosen = entries.filter((entry) => entry.company?.id === chosenCompanyId);
  const others = entries.filter((entry) => entry.company?.id !== chosenCompanyId);
  return [...chosen, ...others];
}

/** The entry of the workspace in use, or null when the list lacks it. */
export function currentWorkspaceEntry(
  stored: readonly WorkspaceEntry[],
  currentCompanyId: string,
): WorkspaceEntry | null {
  return stored.find((entry) => entry.company?.id === currentCompanyId) ?? null;
}

/** What the switcher shows and the arrows move through: the current entry, then the others. */
export function displayWorkspaceList(
  stored: readonly WorkspaceEntry[],
  current: WorkspaceEntry | null,
): WorkspaceEntry[] {
  if (!current) return [...stored];
  return [current, ...stored.filter((entry) => entry !== current)];
}

export type SwitchDirection = 'up' | 'down';

/** The neighbour of the current entry (position 0): "up" wraps to the last, "down" takes the next. */
export function neighbourWorkspace(
  display: readonly WorkspaceEntry[],
  direction: SwitchDirection,
): WorkspaceEntry | null {
  if (display.length === 0) return null;
  const index = direction === 'up' ? display.length - 1 : 1 % display.length;
  return display[index];
}

/** The page's own address without its fragment, so loading it starts the app afresh at "/". */
export function addressWithoutFragment(href: string): string {
  const hash = href.indexOf('#');
  return hash === -1 ? href : href.slice(0, hash);
}
