// Reloads after a change: screens reload the store instead of patching what they hold.
import type { AppDispatch } from '../core/store/store';
import { fetchProjects, fetchTeam, fetchTeams, isSuperseded } from './thunks';

/** Writes a failure to the log by its message only (no request details); a superseded load is none. */
export const logFailure = (what: string) => (error: unknown) => {
  if (isSuperseded(error)) return;
  console.error(`${what} failed:`, error instanceof Error ? error.message : String(error));
};

export interface ReloadScope {
  companyId: string;
  userId: string;
  /** The team the `team` slice holds, if any. */
  teamId?: string;
}

/** Starts the projects, teams and (when one is held) team reloads without waiting for them. */
export function reloadProjectsAndTeams(
  dispatch: AppDispatch,
  { companyId, userId, teamId }: ReloadScope,
): void {
  dispatch(fetchProjects(companyId)).catch(logFailure('Reloading the projects'));
  dispatch(fetchTeams(companyId, userId)).catch(logFailure('Reloading the teams'));
  if (teamId) dispatch(fetchTeam(teamId)).catch(logFailure('Reloading the team'));
}
